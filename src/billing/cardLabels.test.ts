import {
  formatCardLabel,
  formatSavedCardLabel,
  removeCardQuestion,
  spokenCardName,
} from "./cardLabels";

// Each sheet names a card one way; the server sends the brand in lower case.
it.each([
  ["the payment sheet's label", formatCardLabel, "Visa \u2022\u2022\u2022\u2022 4242"],
  ["the spoken name of a card to pay with", spokenCardName, "Visa ending 4242"],
  ["the saved-cards label", formatSavedCardLabel, "Visa \u00b7\u00b7\u00b7\u00b74242"],
  ["the removal question", removeCardQuestion, "Remove visa \u00b7\u00b7\u00b7\u00b74242?"],
])("%s", (_name, label, expected) => {
  expect(label({ brand: "visa", last4: "4242" })).toBe(expected);
});
