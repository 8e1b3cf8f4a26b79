/*
 * Builds demo refusals: status 400, thrown at once or by a returned handler.
 */
import { ApiError } from "../../api/ApiError";

export function notInDemo(what: string): never {
  throw new ApiError(`${what} isn't available on the demo account.`, 400, "demo");
}

export function refuse(what: string) {
  return (): never => notInDemo(what);
}
