import { useState } from "react";

import { useReturnFocus } from "../../components/useReturnFocus";

import {
  amountForItemSwitch,
  clampPaymentAmount,
  formatAmountForEditor,
  getCustomAmountError,
  getMinimumRatio,
  getRecommendedSliderRatios,
  getShownAmount,
  getSliderPosition,
  parseCustomAmountInput,
  sliderTouchAmount,
  stepDown,
  stepUp,
} from "./paymentAmountRules";

/**
 * The amount the sheet pays: held as the member last set it by slider, step
 * or typed entry, and shown within the open item's bounds.
 */
export function usePaymentAmount(itemBalance: number, minimumDue: number, minimumPayment: number) {
  const [heldAmount, setHeldAmount] = useState(minimumDue);
  const [editorOpen, setEditorOpen] = useState(false);
  const [editorText, setEditorText] = useState("");
  const [editorError, setEditorError] = useState<string | null>(null);
  const editorFocus = useReturnFocus();

  const shownAmount = getShownAmount(heldAmount, itemBalance, minimumDue);

  const closeEditor = () => {
    setEditorOpen(false);
    setEditorText("");
    setEditorError(null);
  };

  // What opened the editor (Other Amount goes while it is open) takes focus back.
  const leaveEditor = () => {
    closeEditor();
    editorFocus.closed();
  };

  const onSetAmount = () => {
    const message = getCustomAmountError(editorText, itemBalance, minimumDue);
    if (message) {
      setEditorError(message);
      return;
    }
    const value = parseCustomAmountInput(editorText) ?? minimumDue;
    setHeldAmount(clampPaymentAmount(value, itemBalance, minimumDue, "cents"));
    leaveEditor();
  };

  return {
    shownAmount,
    /** What the amount step draws and calls back. */
    stepProps: {
      itemBalance,
      minimumDue,
      shownAmount,
      sliderPosition: getSliderPosition(shownAmount, itemBalance, minimumDue),
      snapPoints: getRecommendedSliderRatios(getMinimumRatio(itemBalance, minimumDue)),
      onSlide: (x: number, width: number) => {
        const amount = sliderTouchAmount(x, width, itemBalance, minimumDue);
        if (amount !== null) setHeldAmount((held) => (held === amount ? held : amount));
      },
      onStepDown: () => setHeldAmount(stepDown(shownAmount, itemBalance, minimumDue)),
      onStepUp: () => setHeldAmount(stepUp(shownAmount, itemBalance, minimumDue)),
      editorOpen,
      editorText,
      editorError,
      onOpenEditor: () => {
        editorFocus.opened();
        setEditorOpen(true);
        setEditorText(formatAmountForEditor(shownAmount));
        setEditorError(null);
      },
      onEditorTextChange: (text: string) => {
        setEditorText(text);
        setEditorError(null);
      },
      onCancelEditor: leaveEditor,
      onSetAmount,
    },
    /** Another item was picked: the held amount carries over as far as it can. */
    carryTo: (amountDue: number) =>
      setHeldAmount(amountForItemSwitch(heldAmount, amountDue, minimumPayment)),
    reset: () => {
      setHeldAmount(minimumDue);
      closeEditor();
    },
  };
}
