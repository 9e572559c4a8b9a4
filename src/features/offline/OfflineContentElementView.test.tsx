// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ContentElement, ElementType } from '../../shared/chapterContent/ChapterContentMap';
import { OfflineContentElementView, type OfflineActions } from './OfflineContentElementView';
import { recordingActions } from '../../shared/chapterContent/testing/recordingActions';

vi.mock('../../platform/localFileUrl', () => ({
  loadableUrl: async (path: string) => {
    if (path.includes('missing')) throw new Error('No such file');
    return { url: `blob:${path}`, release: () => undefined };
  },
}));

const folder = '/.VYK/Course/3/17';

const actions = (): OfflineActions & { calls: unknown[][] } =>
  recordingActions(['openPhoto', 'openPdf', 'openVideo', 'openThreeD', 'openSlides', 'notAvailable']);

function show(type: ElementType | 'other', fields: Record<string, unknown>) {
  const taps = actions();
  const element = { type, tops: 0, left: 0, ...fields } as ContentElement;
  const view = render(<OfflineContentElementView element={element} actions={taps} />);
  return { taps, view };
}

describe('OfflineContentElementView', () => {
  it.each<[string, ElementType, Record<string, unknown>, string, unknown[]]>([
    [
      'a link button tells it needs the server',
      'btn',
      { link: 'https://a.example', btn_name: 'Read' },
      'link: Read',
      ['notAvailable', false],
    ],
    [
      'a stored PDF opens its file',
      'pdf',
      { link: `${folder}/n.pdf` },
      'PDF File: n.pdf',
      ['openPdf', `${folder}/n.pdf`],
    ],
    [
      'a 3D model opens its file',
      '_3d',
      { link: `${folder}/c.glb` },
      '3D Model',
      ['openThreeD', `${folder}/c.glb`],
    ],
    [
      'a quiz tells it needs the server, its name without blanks',
      'quizdiv',
      { link: '/quiz/take/1/', quiz_btn_name: 'Start', quiz_name: '\n Cell basics\n more' },
      'Quizzes: StartCellbasicsmore',
      ['notAvailable', true],
    ],
    [
      'a survey tells it needs the server',
      'surveydiv',
      {
        link: '/students/questions_student_detail/detail/1',
        survey_btn_name: 'Answer',
        survey_name: 'Course feedback',
      },
      'Survey: AnswerCoursefeedback',
      ['notAvailable', true],
    ],
    [
      'stored slides open their file',
      'ppt',
      { link: null, local_link: `${folder}/s.pptx` },
      ' PPT s.pptx',
      ['openSlides', `${folder}/s.pptx`],
    ],
    [
      'slides at an outside address tell they need the server',
      'ppt',
      { link: 'https://slides.example/s', local_link: null },
      'SlidesCannot access slides in offline mode',
      ['notAvailable', false],
    ],
  ])('%s', (_, type, fields, shown, tap) => {
    const { taps } = show(type, fields);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe(shown);
    fireEvent.click(button);
    expect(taps.calls).toEqual([tap]);
  });

  it.each<[string, Record<string, unknown>, string | null, unknown[] | null]>([
    [
      'its stored file',
      { local_link: `${folder}/v.webm`, online_link: 'https://www.youtube.com/embed/x' },
      null,
      ['openVideo', `${folder}/v.webm`],
    ],
    [
      'a stored outside video',
      { local_link: null, online_link: `${folder}/v.mp4` },
      null,
      ['openVideo', `${folder}/v.mp4`],
    ],
    [
      'a YouTube link only',
      { local_link: null, online_link: 'https://www.youtube.com/embed/x' },
      'Cannot access this video content in offline mode',
      null,
    ],
  ])('a video with %s', (_, fields, shown, tap) => {
    const { taps } = show('video', fields);
    const button = screen.getByRole('button');
    if (shown !== null) expect(button.textContent).toBe(shown);
    fireEvent.click(button);
    expect(taps.calls).toEqual(tap ? [tap] : []);
  });

  it.each<[ElementType | 'other', Record<string, unknown>]>([
    ['btn', { link: null, btn_name: 'Later' }],
    ['video', { local_link: null, online_link: null }],
    ['quizdiv', { link: null, quiz_name: 'x' }],
    ['surveydiv', { link: null, survey_name: 'x' }],
    ['ppt', { link: null, local_link: null }],
    ['other', { link: `${folder}/x` }],
  ])('a %s element without what it needs shows nothing', (type, fields) => {
    const { view } = show(type, fields);
    expect(view.container.innerHTML).toBe('');
  });

  it('shows a text block as plain text, running nothing in it', () => {
    const { view } = show('textdiv', { content: '<p>One</p><img src=x onerror="window.ran=1"><p>Two</p>' });
    expect(view.container.textContent).toBe('One\nTwo');
    expect(view.container.querySelector('img')).toBeNull();
  });

  it('shows the picture of "link" before its background, and opens that file', async () => {
    const { taps, view } = show('pic', { link: `${folder}/a.png`, 'background-image': `${folder}/b.png` });
    await waitFor(() =>
      expect(view.container.querySelector('img')?.getAttribute('src')).toBe(`blob:${folder}/a.png`),
    );
    fireEvent.click(screen.getByRole('button'));
    expect(taps.calls).toEqual([['openPhoto', `${folder}/a.png`]]);
  });

  it('shows nothing, and nothing to tap, for a picture whose file is gone', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { view } = show('pic', { link: null, 'background-image': `${folder}/missing.png` });
    await waitFor(() => expect(view.container.innerHTML).toBe(''));
  });
});
