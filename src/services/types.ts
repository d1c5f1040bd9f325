/**
 * The JSON envelope every endpoint answers with, and the one the client makes
 * up itself for transport failures. `code` 1 is success; many endpoints put
 * their payload in further top-level fields (`token`, `user`, `list`, ...).
 */
export interface ServiceResult {
  code: number;
  message: string;
  data?: any;
  [field: string]: any;
}

/** An endpoint caller without arguments. */
export type ApiCaller = () => Promise<ServiceResult>;

/** An endpoint caller that posts the record it is given. */
export type ApiPostCaller<B extends object = object> = (body: B) => Promise<ServiceResult>;

/** A payment method as `payApi` lists it; orders carry its `id`. */
export interface PayMethod {
  id: number | string;
  icon?: string;
  name?: string;
}
