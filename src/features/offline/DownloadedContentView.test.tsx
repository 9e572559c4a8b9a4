// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { Suspense } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { RouterClass } from '../../app/routes/RouterClass';
import { AppStackNavigator } from '../../app/AppStackNavigator';
import { writeFileBytes } from '../../platform/files';
import { indexFilePath } from './offlineStore';

const nav = new NavigationService();
locator.registerLazySingleton(NavigationService, () => nav);
const write = (path: string, text: string) => writeFileBytes(path, new TextEncoder().encode(text));

// The screen's chunk loads on first use, which takes a while in a busy run: the finds wait longer.
describe('DownloadedContentView', () => {
  it('"downloadedContentView" says there are no downloads in an empty store', async () => {
    render(<Suspense>{RouterClass.generateRoute('downloadedContentView', '/empty/.VYK')}</Suspense>);
    expect(await screen.findByText('No Downloads', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(/To download contents, Click Download button/)).toBeTruthy();
  });

  it('opens a stored chapter with its folders and title, and deletes it only from the dialog', async () => {
    await write(indexFilePath('/dev', 12, 345), JSON.stringify({ data: { chaptertitle: 'Cells' } }));
    nav.start('downloadedContentView', '/dev/.VYK');
    const pushed = vi.spyOn(nav, 'navigateToAndBack');
    render(<AppStackNavigator />);

    fireEvent.click(await screen.findByText('Cells', {}, { timeout: 5000 }));
    expect(pushed).toHaveBeenCalledWith('offlineChapterDetailView', ['12', '345', 'Cells']);
    await act(async () => nav.goBack());

    fireEvent.click(screen.getByLabelText('Delete'));
    expect(screen.getByText('Want to free your space?')).toBeTruthy();
    await act(async () => nav.goBack());
    expect(screen.getByText('Cells')).toBeTruthy();

    fireEvent.click(screen.getByLabelText('Delete'));
    fireEvent.click(screen.getByRole('dialog').querySelector('button')!);
    expect(await screen.findByText('No Downloads', {}, { timeout: 5000 })).toBeTruthy();
  });
});
