// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import type { RouteEntry } from '../../core/NavigationService';
import { RouteContext } from '../../core/RouteContext';
import type { CreateYoutubePlayer, YoutubePlayerEvents } from './youtubePlayer';
import { YoutubeVideoView } from './YoutubeVideoView';

const entry: RouteEntry = { key: 1, kind: 'page', name: 'youtubeVideoView', complete: () => undefined };

function stubPlayer() {
  const log: string[] = [];
  let events: YoutubePlayerEvents | null = null;
  const create: CreateYoutubePlayer = (_host, videoId, given) => {
    log.push(`create ${videoId}`);
    events = given;
    return { pause: () => log.push('pause'), destroy: () => log.push('destroy') };
  };
  return { log, create, events: () => events! };
}

function page(url: string, create: CreateYoutubePlayer, isTop = true) {
  return (
    <RouteContext.Provider value={{ entry, isTop }}>
      <YoutubeVideoView url={url} createPlayer={create} />
    </RouteContext.Provider>
  );
}

describe('YoutubeVideoView', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('plays the id of the link and shows the title once the player is ready', () => {
    const player = stubPlayer();
    render(page('https://youtu.be/abcDEF12345', player.create));
    expect(player.log).toEqual(['create abcDEF12345']);
    act(() => player.events().onReady('Cell division'));
    expect(screen.getByText('Cell division')).toBeTruthy();
  });

  it('pauses when another page covers it, without starting again when uncovered', () => {
    const player = stubPlayer();
    const view = render(page('https://youtu.be/abcDEF12345', player.create));
    act(() => player.events().onReady(''));
    view.rerender(page('https://youtu.be/abcDEF12345', player.create, false));
    view.rerender(page('https://youtu.be/abcDEF12345', player.create, true));
    expect(player.log).toEqual(['create abcDEF12345', 'pause']);
    view.unmount();
    expect(player.log.at(-1)).toBe('destroy');
  });

  it.each([
    ['a link without a video id', 'https://www.youtube.com/embed/', false],
    ['a player that cannot load', 'https://youtu.be/abcDEF12345', true],
  ])('shows that the video cannot be played for %s', (_name, url, created) => {
    const player = stubPlayer();
    render(page(url, player.create));
    if (created) act(() => player.events().onError('no network'));
    expect(screen.getByText('Server error or video has been removed')).toBeTruthy();
    expect(player.log.length).toBe(created ? 1 : 0);
  });
});
