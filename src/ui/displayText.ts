/**
 * A value as the text a component shows: the service readers' text rule
 * (texts as they are, finite numbers written out, anything else empty).
 * Names and titles often come straight from the service.
 */
export { readText as displayText } from '../domain/values';
