// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Message } from '../../../api/models/chat/Message';
import { OnlineUser } from '../../../api/models/chat/OnlineUser';
import { useChatMessages, useOnlineUser } from './chatProviders';
import { ChatState } from './ChatState';
import { locator } from '../../../core/locator';
import { setUpLocator } from '../../../app/setUpLocator';
import { registerAppServices } from '../../../app/appServices';

function ChatProbe() {
  const chat = useChatMessages();
  const online = useOnlineUser();
  const renders = (ChatProbe.renders += 1);
  return (
    <p>
      {chat.map((m) => m.message).join('|')}/{online.userCount}/{renders}
    </p>
  );
}
ChatProbe.renders = 0;

describe('the chat providers', () => {
  it('start empty with no one online and re-render on every publication, equal lists included', () => {
    setUpLocator();
    registerAppServices();
    const chat = locator.get(ChatState);
    render(<ChatProbe />);
    expect(screen.getByText('/0/1')).toBeTruthy();

    act(() => chat.chatMessage.emit([new Message({ message: 'hi' })]));
    act(() => chat.onlineUser.emit(new OnlineUser([], 2)));
    expect(screen.getByText('hi/2/3')).toBeTruthy();

    act(() => chat.chatMessage.emit([...chat.chatMessage.value]));
    expect(screen.getByText('hi/2/4')).toBeTruthy();
  });
});
