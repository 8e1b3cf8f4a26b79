// Every screen of FAULT_SCREENS when the service fails it, one case per fault:
// the loading, error or empty state, never a crash, and once the service
// answers again the member's way back brings the normal screen; then the same
// screen reading past a wrong shape inside a good reply.
import { FAULTS, expectNoCrash, leaveAndComeBack, scriptFault } from "../support/faults.mjs";
import { FAULT_SCREENS } from "../support/faultScreens.mjs";
import { button, byText, expectText } from "../support/page.mjs";
import { expect, test } from "../support/test.mjs";

// A descriptor names what shows by its text, or by a function of the page.
async function expectShown(page, what) {
  if (typeof what === "string") await expectText(page, what);
  else await expect(what(page)).toBeVisible();
}

async function expectGone(page, texts) {
  for (const what of texts) {
    await expect(typeof what === "string" ? page.getByText(what) : what(page)).toHaveCount(0);
  }
}

async function expectWhileFaulty(page, screen, fault, fails) {
  if (screen.loading) {
    if (fault.answers) await expectGone(page, [screen.loading]);
    else await expectShown(page, screen.loading);
  }
  if (fails) {
    for (const text of screen.failure ?? []) await expectShown(page, text);
    if (screen.retry) await expect(button(page, screen.retry)).toBeVisible();
  } else {
    await expectGone(page, screen.failure ?? []);
  }
  if (screen.empty) {
    if (fault.answers && !fails) await expectShown(page, screen.empty);
    else await expectGone(page, [screen.empty]);
  }
  await screen.duringFault?.({ page, fault, fails });
}

async function tryAgain(page, screen, fault, fails) {
  const recover = screen.recover ?? {};
  if (fails) await (recover.failed ?? ((on) => button(on, screen.retry).click()))(page);
  else if (fault.answers) await (recover.empty ?? leaveAndComeBack)(page);
  else await (recover.hung ?? leaveAndComeBack)(page);
}

for (const screen of FAULT_SCREENS) {
  test.describe(screen.name, () => {
    for (const fault of FAULTS) {
      test(`survives ${fault.kind} and recovers`, async ({ page, service }) => {
        const fails = (screen.fails ?? ((each) => !!each.fails))(fault);
        await screen.prepare?.(page, service);
        scriptFault(service, screen.paths, fault);
        await screen.open(page, service);

        await expectWhileFaulty(page, screen, fault, fails);
        await expectNoCrash(page, fault);

        service.clearScripts();
        screen.changeRecord?.(service);
        await tryAgain(page, screen, fault, fails);

        await screen.expectNormal(page);
        await expectGone(page, [
          ...(screen.failure ?? []),
          ...(screen.empty ? [screen.empty] : []),
        ]);
      });
    }

    if (screen.wrongShape) {
      test("reads past a wrong shape inside a good reply", async ({ page, service }) => {
        await screen.prepare?.(page, service);
        screen.wrongShape.spoil(service);
        await screen.open(page, service);

        await (screen.wrongShape.expect ?? screen.expectNormal)(page, service);
        await expectGone(page, screen.failure ?? []);
        await expect(byText(page, /NaN|undefined|\[object/)).toHaveCount(0);
        await expectNoCrash(page, {});
      });
    }
  });
}
