/** A chapter of `pages` pages of `perPage` elements each, of every kind that needs no outside look-up. */
export function benchmarkChapter(pages: number, perPage: number): unknown {
  const kinds: [string, (n: number) => Record<string, unknown>][] = [
    [
      'textdiv',
      (n) => ({
        content: `<h3>Section ${n}</h3><p>Cells are the <b>smallest</b> unit of life &amp;amp; more.</p>`,
      }),
    ],
    ['pic', () => ({ link: null, 'background-image': '/media/chapterBuilder/cell.svg' })],
    ['btn-div', (n) => ({ link: 'https://example.org/read', btn_name: `Read ${n}` })],
    ['pdf', () => ({ link: '/media/docs/cell-notes.pdf' })],
    ['video', () => ({ local_link: '/media/video/lesson.webm', online_link: null })],
    ['_3d', () => ({ link: '/media/3d/cube.gltf' })],
    ['quizdiv', () => ({ link: '/quiz/take/1/', quiz_btn_name: 'Start', quiz_name: 'Cell basics' })],
    [
      'surveydiv',
      () => ({
        link: '/students/questions_student_detail/detail/1',
        survey_btn_name: 'Answer',
        survey_name: 'Feedback',
      }),
    ],
    ['ppt', () => ({ link: null, local_link: '/media/slides/cells.pptx' })],
  ];
  const entries: Record<string, unknown[]> = {};
  for (let p = 1; p <= pages; p++) {
    const entry: Record<string, unknown> = {
      thumbnail:
        'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAAFUlEQVR42mOwWJhJEmIY1TCqATsCAEbH8YEPeJj/AAAAAElFTkSuQmCC',
      audio: [],
    };
    for (const [list] of kinds) entry[list] = [];
    for (let e = 0; e < perPage; e++) {
      // Mostly text and pictures, as chapters are, with every other kind on each page.
      const [list, make] = e < kinds.length ? kinds[e] : kinds[e % 2];
      // Positions in reverse, so that every page needs its sort.
      (entry[list] as unknown[]).push({ ...make(e), tops: `${(perPage - e) * 3}%`, left: `${e % 3}px` });
    }
    entries[String(p)] = [entry];
  }
  return { data: { numberofpages: pages, chaptertitle: 'Benchmark', pages: entries } };
}
