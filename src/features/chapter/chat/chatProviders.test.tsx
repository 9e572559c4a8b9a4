// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Api } from '../../../api/Api';
import { Message } from '../../../api/models/chat/Message';
import { OnlineUser } from '../../../api/models/chat/OnlineUser';
import { useChatMessages, useOnlineUser } from './chatProviders';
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
    const api = locator.get(Api);
    render(<ChatProbe />);
    expect(screen.getByText('/0/1')).toBeTruthy();

    act(() => api.chatMessage.emit([new Message({ message: 'hi' })]));
    act(() => api.onlineUser.emit(new OnlineUser([], 2)));
    expect(screen.getByText('hi/2/3')).toBeTruthy();

    act(() => api.chatMessage.emit([...api.chatMessage.value]));
    expect(screen.getByText('hi/2/4')).toBeTruthy();
  });
});
