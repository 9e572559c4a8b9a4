// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { setLocale } from './locale';
import { useS } from './useS';
import { AppLocalizationDelegate } from './AppLocalizationDelegate';
import { languageCodes } from './catalogueRegistry';

function LoginButton() {
  const s = useS();
  return <button>{s.loginText}</button>;
}

// The catalogues are fetched on demand; these tests read them all at once.
beforeAll(() => Promise.all(languageCodes.map((code) => AppLocalizationDelegate.prepare(code))));

describe('useS', () => {
  it('re-renders a mounted screen in the newly chosen language', () => {
    setLocale('en_US');
    render(<LoginButton />);
    expect(screen.getByRole('button').textContent).toBe('LOGIN');
    act(() => setLocale('ko_KR'));
    expect(screen.getByRole('button').textContent).toBe('로그인');
    act(() => setLocale('id_ID'));
    expect(screen.getByRole('button').textContent).toBe('MASUK');
  });
});
