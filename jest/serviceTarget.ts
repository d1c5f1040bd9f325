/**
 * Where the app's client sends its requests in a test: the test service of
 * the file (`withTestService`), or an address nothing answers on, so a
 * request a test did not expect fails as a lost connection.
 */
export const serviceTarget = { base: 'http://127.0.0.1:9/api/' };
