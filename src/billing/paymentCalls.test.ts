/*
 * Checks how a payment reply is settled: passed through, verified with the bank, or failed with a
 * message for the member. The SDK's next-action function is injected through the loader argument,
 * so each case picks its outcome without a native module. Expected errors are matched by their
 * text.
 */
import { completeRequiredStripeAction, type PaymentIntentResult } from "./paymentCalls";

// Jest hoists this above the import, so `paymentCalls` loads with no SDK behind it.
jest.mock("./stripeSdk", () => ({ stripeSdk: null }));

/**
 * The function type is not exported, so it is derived from the loader parameter, with the null for
 * "no SDK" removed.
 */
type NextAction = NonNullable<
  ReturnType<NonNullable<Parameters<typeof completeRequiredStripeAction>[1]>>
>;

const verify = (outcome: object) =>
  jest.fn(async () => outcome) as unknown as jest.MockedFunction<NextAction>;

describe("completeRequiredStripeAction", () => {
  it.each<[string, PaymentIntentResult]>([
    ["succeeded", { status: "succeeded" }],
    ["Succeeded in capitals", { status: "Succeeded", requiresAction: false }],
    ["processing", { status: "processing" }],
  ])("passes a reply that is %s", async (_name, reply) => {
    // `toBe` asks for the very same object, and the loader's null shows that a paid reply needs no
    // SDK.
    await expect(completeRequiredStripeAction(reply, () => null)).resolves.toBe(reply);
  });

  // The third column is what the SDK answers; null means there is no SDK. The case without a
  // client secret carries a successful outcome, so its failure can only come from the check made
  // before verification.
  it.each<[string, PaymentIntentResult, object | null, string]>([
    [
      "an unpaid status",
      { status: "requires_payment_method" },
      null,
      "Payment was not completed (requires_payment_method).",
    ],
    [
      "no client secret",
      { status: "requires_action", requiresAction: true, clientSecret: "" },
      { paymentIntent: { status: "Succeeded" } },
      "Your bank requested verification, but Stripe returned no client secret.",
    ],
    [
      "no SDK",
      { status: "requires_action", requiresAction: true, clientSecret: "pi_secret" },
      null,
      "Card verification is unavailable in this app build.",
    ],
    [
      "an error with only a message",
      { status: "requires_action", requiresAction: true, clientSecret: "pi_secret" },
      { error: { localizedMessage: "", message: "Declined" } },
      "Declined",
    ],
    [
      "an error with neither text",
      { status: "requires_action", requiresAction: true, clientSecret: "pi_secret" },
      { error: { localizedMessage: "", message: "" } },
      "Card verification failed.",
    ],
    [
      "an error with a localized message",
      { status: "requires_action", requiresAction: true, clientSecret: "pi_secret" },
      { error: { localizedMessage: "Refusé", message: "Declined" } },
      "Refusé",
    ],
    [
      "verification that leaves the intent unpaid",
      { status: "requires_action", requiresAction: true, clientSecret: "pi_secret" },
      { paymentIntent: { status: "RequiresPaymentMethod" } },
      "Payment was not completed (RequiresPaymentMethod).",
    ],
  ])("fails on %s", async (_name, reply, outcome, message) => {
    const nextAction = outcome ? verify(outcome) : null;
    await expect(completeRequiredStripeAction(reply, () => nextAction)).rejects.toThrow(message);
    // Without a secret the bank step must not start at all; the rejection alone would not prove
    // that.
    if (!reply.clientSecret && nextAction) expect(nextAction).not.toHaveBeenCalled();
  });

  // The SDK's capitalized statuses count as paid and come back in lower case, with
  // `requiresAction` cleared and the reply's other fields kept.
  it.each(["Succeeded", "Processing"])(
    "settles a verified intent whose status is %s",
    async (status) => {
      const nextAction = verify({ paymentIntent: { status } });
      const reply = { status: "requires_action", requiresAction: true, clientSecret: "pi_secret" };
      await expect(completeRequiredStripeAction(reply, () => nextAction)).resolves.toEqual({
        ...reply,
        status: status.toLowerCase(),
        requiresAction: false,
      });
      // The second argument is the app's return address; spelling it out here makes a changed
      // constant fail the test.
      expect(nextAction).toHaveBeenCalledWith("pi_secret", "veltrixzenra://stripe-redirect");
    },
  );
});
