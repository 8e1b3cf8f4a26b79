// What every money route shares (a payment, a project payment, a scheduled
// payment, a redemption): it acts once per Idempotency-Key, and a repeat of a
// key already taken gets the first answer and changes nothing, whatever the
// member was told the first time. `account.afterCharge`, while set, is what
// the service answers once it has acted: drop() as a phone losing its network
// mid-payment, page(502, ...) as a proxy's error page, refuse(500, ...),
// stillProcessing() as a service still working on the key when it is asked.
import { refuse } from "./reply.mjs";

/** The service's answer to a key it is still working on: the charge is taken, its end not yet known. */
export const stillProcessing = () =>
  refuse(409, "A payment with this key is still being processed.");

/** Runs `act` for a new key and answers as it did; a repeat of a key gets that first answer. */
export function oncePerKey({ account, headers }, act) {
  const key = headers["idempotency-key"];
  account.answeredKeys ??= new Map();
  let reply = key ? account.answeredKeys.get(key) : undefined;
  if (!reply) {
    reply = act();
    if (key) account.answeredKeys.set(key, reply);
  }
  return account.afterCharge ?? reply;
}
