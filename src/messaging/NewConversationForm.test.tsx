/*
 * Checks how the Enter key behaves in the form's two fields, using fixed props and mock callbacks,
 * so no text changes during the test.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { watchFieldFocus } from "../../testkit/fieldFocus";
import { NewConversationForm } from "./NewConversationForm";

describe("the new conversation form", () => {
  it("moves from the subject to the message on Enter, and the message keeps Enter for new lines", () => {
    const onSend = jest.fn();
    render(
      <NewConversationForm
        subject="Gutters"
        message="They overflow"
        isSending={false}
        onChangeSubject={jest.fn()}
        onChangeMessage={jest.fn()}
        onSend={onSend}
      />,
    );
    // Started before the submit event, so the focus move it causes is recorded.
    const focused = watchFieldFocus();
    const subject = screen.getByLabelText("Conversation subject");
    expect(subject).toHaveProp("returnKeyType", "next");
    fireEvent(subject, "submitEditing");
    expect(focused()).toEqual(["Initial message"]);

    const message = screen.getByLabelText("Initial message");
    // With neither prop set, a multiline field keeps its default behaviour, where Enter inserts a
    // line break. The last check confirms that Enter in the subject did not send.
    expect(message).not.toHaveProp("onSubmitEditing");
    expect(message).not.toHaveProp("submitBehavior");
    expect(onSend).not.toHaveBeenCalled();
  });
});
