/*
 * Checks that the reply schemas admit an amount exactly when parseAmount can read it and its cents
 * stay finite. Each helper decodes a reply of one record and returns the amount field, which is
 * undefined when refused.
 */
import { decodeReply } from "../api/decode";
import { parseAmount } from "./billingFormats";
import { billingReplySchemas } from "./billingRecords";

const paymentAmount = (amount: unknown) =>
  decodeReply(billingReplySchemas.payments, [{ id: "p", amount }], "payments")[0].amount;
const transactionAmount = (amount: unknown) =>
  decodeReply(billingReplySchemas.transactions, [{ id: "t", amount }], "transactions")[0].amount;
/**
 * contractValue accepts text or a number, so it appears in both tables; the other two fields take
 * one kind each.
 */
const contractValue = (value: unknown) =>
  decodeReply(billingReplySchemas.projects, [{ id: "p", contractValue: value }], "projects")[0]
    .contractValue;

describe("amounts as the billing replies are read", () => {
  // Admitted exactly when parseAmount reads a finite number whose cents are finite too.
  it.each([
    ["180.00", true],
    ["-12.50", true],
    [".5", true],
    ["  42 USD", true],
    ["1e306", true],
    ["1e308", false],
    ["-1e308", false],
    ["Infinity", false],
    ["n/a", false],
    [" ", false],
    ["", false],
  ])("an amount text %p is admitted: %p", (amount, admitted) => {
    // Tests the table against parseAmount itself: 1e306 times 100 is finite, 1e308 times 100 is
    // Infinity.
    expect(Number.isFinite(parseAmount(amount) * 100)).toBe(admitted);
    // An admitted text comes back unchanged, "180.00" and not 180.
    expect(paymentAmount(amount)).toBe(admitted ? amount : undefined);
    expect(contractValue(amount)).toBe(admitted ? amount : undefined);
  });

  it.each([
    [199, true],
    [-0.5, true],
    [1e308, false],
    [-1e308, false],
  ])("an amount number %p is admitted: %p", (amount, admitted) => {
    expect(transactionAmount(amount)).toBe(admitted ? amount : undefined);
    expect(contractValue(amount)).toBe(admitted ? amount : undefined);
  });
});
