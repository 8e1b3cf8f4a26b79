/*
 * Checks how a billing item becomes a viewer document, how that document becomes display values,
 * and which file addresses are accepted.
 */
import { documentDetails, resolveDocumentFileUrl, toDocumentView } from "./documentRules";

// Fixes the API origin, so the expected addresses don't depend on the app's configuration.
jest.mock("../../api/config", () => ({ appConfig: { apiBaseUrl: "https://api.example.test" } }));

it("resolves file paths on the API origin and keeps full addresses", () => {
  expect(resolveDocumentFileUrl("/files/a.pdf")).toBe("https://api.example.test/files/a.pdf");
  expect(resolveDocumentFileUrl("https://cdn.example.test/a.pdf")).toBe(
    "https://cdn.example.test/a.pdf",
  );
  expect(resolveDocumentFileUrl("")).toBeNull();
});

it.each([
  ["@evil.net/x.pdf", "https://api.example.test/@evil.net/x.pdf"],
  [".evil.net/x.pdf", "https://api.example.test/.evil.net/x.pdf"],
  ["//evil.net/x.pdf", null],
  ["httpevil:x.pdf", null],
  ["javascript:alert(1)", null],
  ["java\nscript:alert(1)", null],
  ["intent://x#Intent;end", null],
])("keeps the file path %j on the API origin or refuses it", (filePath, address) => {
  expect(resolveDocumentFileUrl(filePath)).toBe(address);
});

it("opens a failed payment as a failed invoice, and leaves out a date it cannot read", () => {
  const view = toDocumentView({
    id: "fail-1",
    type: "failed",
    name: "Failed Payment",
    amount: 99.5,
    date: null,
    status: "failed",
  });
  expect(view).toEqual({
    documentType: "invoice",
    displayName: "Failed Payment",
    total: "99.5",
    balanceDue: "99.5",
    status: "failed",
  });
  expect(documentDetails(view, false)).toMatchObject({
    typeLabel: "Invoice",
    statusLabel: "Failed",
    statusAlarming: true,
    canPay: false,
  });
  // Only "overdue" and "failed" alarm, so "past_due" does not, yet it stays payable: 99.5 is owed
  // and the status is not a settled one.
  expect(documentDetails({ ...view, status: "past_due" }, true)).toMatchObject({
    statusLabel: "Past_due",
    statusAlarming: false,
    canPay: true,
  });
});
