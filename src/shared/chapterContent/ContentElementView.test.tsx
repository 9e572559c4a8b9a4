// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import type { ContentActions } from './ContentActions';
import type { ContentElement, ElementType } from './ChapterContentMap';
import { onlineContentLinks } from './contentLinks';
import { ContentElementView } from './ContentElementView';
import { recordingActions } from './testing/recordingActions';

const server = 'http://127.0.0.1:8001';

const actions = (): ContentActions & { calls: unknown[][] } =>
  recordingActions([
    'openPhoto',
    'openExternalLink',
    'openPdf',
    'openVideo',
    'openYoutube',
    'openThreeD',
    'openQuiz',
    'openSurvey',
    'openSlidesLink',
    'openSlidesFile',
  ]);

function show(type: ElementType | 'other', fields: Record<string, unknown>) {
  const taps = actions();
  const element = { type, tops: 0, left: 0, ...fields } as ContentElement;
  const view = render(
    <ContentElementView element={element} links={onlineContentLinks(server)} actions={taps} />,
  );
  return { taps, view };
}

describe('ContentElementView', () => {
  it.each<[string, ElementType, Record<string, unknown>, string, unknown[]]>([
    [
      'a picture by its link',
      'pic',
      { link: 'https://cdn.test/a.png' },
      'img',
      ['openPhoto', 'https://cdn.test/a.png'],
    ],
    [
      'a builder picture on the server',
      'pic',
      { link: null, 'background-image': '/media/chapterBuilder/a.png' },
      'img',
      ['openPhoto', `${server}/media/chapterBuilder/a.png`],
    ],
    [
      'a picture at a full address',
      'pic',
      { 'background-image': 'https://cdn.test/b.png' },
      'img',
      ['openPhoto', 'https://cdn.test/b.png'],
    ],
    [
      'a link button',
      'btn',
      { link: 'https://example.org', btn_name: 'Read' },
      'link: Read',
      ['openExternalLink', 'https://example.org'],
    ],
    [
      'a PDF',
      'pdf',
      { link: '/media/docs/notes.pdf' },
      'notes.pdf',
      ['openPdf', `${server}/media/docs/notes.pdf`],
    ],
    [
      'a server video, also with an online link',
      'video',
      { local_link: '/media/v.webm', online_link: 'https://www.youtube.com/embed/x' },
      'Video',
      ['openVideo', `${server}/media/v.webm`],
    ],
    [
      'a YouTube video',
      'video',
      { online_link: 'https://www.youtube.com/embed/x' },
      'Video',
      ['openYoutube', 'https://www.youtube.com/embed/x'],
    ],
    [
      'another video',
      'video',
      { online_link: 'https://cdn.test/v.mp4', thumbnail: 'https://cdn.test/t.jpg' },
      'Video',
      ['openVideo', 'https://cdn.test/v.mp4'],
    ],
    [
      'a 3D model',
      '_3d',
      { link: '/media/3d/cube.gltf' },
      '3D Model',
      ['openThreeD', `${server}/media/3d/cube.gltf`],
    ],
    [
      'a quiz',
      'quizdiv',
      { link: '/quiz/take/42/', quiz_btn_name: 'Start', quiz_name: '\n  Unit Test\n' },
      'Quizzes: Start',
      ['openQuiz', 42, 'UnitTest'],
    ],
    [
      'a survey',
      'surveydiv',
      {
        link: '/students/questions_student_detail/detail/7',
        survey_btn_name: 'Answer',
        survey_name: 'Course feedback',
      },
      'Survey: Answer',
      ['openSurvey', 7, 'Coursefeedback'],
    ],
    [
      'slides at a link, also with a file',
      'ppt',
      { link: 'https://slides.test/deck', local_link: '/media/s.pptx' },
      'deck',
      ['openSlidesLink', 'https://slides.test/deck'],
    ],
    [
      'a slides file',
      'ppt',
      { local_link: '/media/slides/cells.pptx' },
      'cells.pptx',
      ['openSlidesFile', `${server}/media/slides/cells.pptx`],
    ],
  ])('shows %s and opens it on a tap', (_, type, fields, shownAs, call) => {
    const { taps, view } = show(type, fields);
    const target =
      shownAs === 'img'
        ? view.container.querySelector('img')!
        : (screen.queryByRole('button', { name: shownAs }) ?? screen.getByText(shownAs));
    fireEvent.click(target);
    expect(taps.calls).toEqual([call]);
  });

  it.each<[string, ElementType | 'other', Record<string, unknown>]>([
    ['a link button without a link', 'btn', { link: null, btn_name: 'x' }],
    ['a link button with a javascript: link', 'btn', { link: 'javascript:alert(1)', btn_name: 'x' }],
    ['a PDF without a link', 'pdf', {}],
    ['a video without links', 'video', { local_link: null, online_link: null }],
    ['an audio without a link', 'audio', {}],
    ['a 3D model without a link', '_3d', { link: null }],
    ['a quiz without a link', 'quizdiv', { link: null, quiz_name: 'q' }],
    ['a survey without a link', 'surveydiv', { survey_name: 's' }],
    ['slides with a data: link', 'ppt', { link: 'data:text/html,hi' }],
    ['slides without links', 'ppt', {}],
    ['a picture with neither field', 'pic', { link: null }],
    ['an unknown kind', 'other', { content: 'x' }],
  ])('shows nothing for %s', (_, type, fields) => {
    const { view } = show(type, fields);
    expect(view.container.innerHTML).toBe('');
  });

  it('does nothing on a quiz whose link holds no number', () => {
    const { taps } = show('quizdiv', { link: '/quiz/start/abc/', quiz_btn_name: 'Go', quiz_name: 'q' });
    fireEvent.click(screen.getByRole('button', { name: /Quizzes: Go/ }));
    expect(taps.calls).toEqual([]);
  });

  it('shows text as sanitised HTML and opens its links in the in-app browser', () => {
    const { taps, view } = show('textdiv', {
      content:
        '<p onclick="window.hacked=1">See <a href="https://example.org/x">this</a></p><script>window.hacked=1</script>',
    });
    expect(view.container.querySelector('script, [onclick]')).toBeNull();
    fireEvent.click(screen.getByText('this'));
    expect(taps.calls).toEqual([['openExternalLink', 'https://example.org/x']]);
  });

  it('shows a text without content as an empty text', () => {
    const { view } = show('textdiv', {});
    expect(view.container.querySelector('[data-type="textdiv"]')?.textContent).toBe('');
  });
});
