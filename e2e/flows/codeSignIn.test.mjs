/*
 * Runs the e-mailed-code sign-in as a flow registered through setUpFlows, refusing one code before
 * accepting the next. The page helpers wait for the screen to change, while node:assert compares
 * once and never retries. Each look at the recorded requests therefore comes after a wait for the
 * screen that follows from them.
 */
import assert from "node:assert/strict";

import { MEMBER_CODE, MEMBER_EMAIL } from "../fixtures.mjs";
import { openApp } from "../support/browser.mjs";
import { setUpFlows } from "../support/harness.mjs";
import { fillField, pressButton, waitForText } from "../support/page.mjs";
import { assertSignInBody, waitForMainTabs, waitForSignInCard } from "../support/session.mjs";

const { flow } = setUpFlows();
const VERIFY = "/api/mobile-auth/verify-code";

flow(
  "a code sign-in: the code is e-mailed, a wrong one is refused, the right one signs in",
  async ({ page, service }) => {
    await openApp(page);
    await waitForSignInCard(page);
    await pressButton(page, "Sign in with email code instead");
    await fillField(page, "Email Address", MEMBER_EMAIL);

    await pressButton(page, "Send Login Code");
    await waitForText(page, "Code sent to your email!");
    // Read only after the confirmation text shows; before that the request might not have been
    // recorded yet.
    const sendCode = service.lastRequestTo("POST", "/api/mobile-auth/send-code");
    assert.deepEqual(sendCode.body, { email: MEMBER_EMAIL });

    await fillField(page, "Enter Code", "111111");
    await pressButton(page, "Verify Code");
    await waitForText(page, "Invalid or expired code");

    await fillField(page, "Enter Code", MEMBER_CODE);
    await pressButton(page, "Verify Code");
    await waitForMainTabs(page);

    const verifications = service.requestsTo("POST", VERIFY);
    // One entry for 111111 and one for the right code; a press that sent twice would make it
    // three.
    assert.equal(verifications.length, 2);
    assertSignInBody(verifications[1].body, {
      email: MEMBER_EMAIL,
      code: MEMBER_CODE,
      rememberMe: true,
    });
    assert.deepEqual(service.requestsTo("POST", "/api/mobile-auth/login"), []);
  },
);
