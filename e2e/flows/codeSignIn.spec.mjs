/*
 * Signs a member in with an e-mailed code, entering a wrong code before the right one. The page is
 * driven first and the requests the service recorded are read afterwards: once the main tabs show,
 * both verifications have been answered.
 */
import { MEMBER_CODE, MEMBER_EMAIL } from "../fixtures.mjs";
import { openApp } from "../support/browser.mjs";
import { button, expectText, field } from "../support/page.mjs";
import { expectMainTabs, expectSignInBody, expectSignInCard } from "../support/session.mjs";
import { expect, test } from "../support/test.mjs";

const VERIFY = "/api/mobile-auth/verify-code";

test("a code sign-in: the code is e-mailed, a wrong one is refused, the right one signs in", async ({
  page,
  service,
}) => {
  await openApp(page);
  await expectSignInCard(page);
  await button(page, "Sign in with email code instead").click();
  await field(page, "Email Address").fill(MEMBER_EMAIL);

  await button(page, "Send Login Code").click();
  await expectText(page, "Code sent to your email!");
  const sendCode = service.lastRequestTo("POST", "/api/mobile-auth/send-code");
  expect(sendCode.body).toEqual({ email: MEMBER_EMAIL });

  await field(page, "Enter Code").fill("111111");
  await button(page, "Verify Code").click();
  await expectText(page, "Invalid or expired code");

  // Filling replaces the field's text, so the refused 111111 does not stay in front of the right
  // code.
  await field(page, "Enter Code").fill(MEMBER_CODE);
  await button(page, "Verify Code").click();
  await expectMainTabs(page);

  const verifications = service.requestsTo("POST", VERIFY);
  expect(verifications).toHaveLength(2);
  // Index 0 is the refused attempt and index 1 the accepted one, whose body is the one checked.
  expectSignInBody(verifications[1].body, {
    email: MEMBER_EMAIL,
    code: MEMBER_CODE,
    rememberMe: true,
  });
  expect(service.requestsTo("POST", "/api/mobile-auth/login")).toEqual([]);
});
