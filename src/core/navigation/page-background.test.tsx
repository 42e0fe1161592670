/*
 * Checks how a page's background is found and carried to the layer under it. The first suite feeds
 * HTML strings straight to `pageBackground`; the second renders a small component around
 * `useEntryBackground` and reads the layer's inline style after an animation frame.
 */
import { act, render } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { pageBackground, useEntryBackground } from './page-background';

const GRADIENT = 'linear-gradient(135deg, rgb(68, 30, 150), rgb(100, 22, 137))';

/**
 * The page is never attached to the document, so its boxes all measure zero by zero and pass the
 * size check; depth and styles alone decide.
 */
function pageOf(html: string): HTMLElement {
  const page = document.createElement('div');
  page.innerHTML = html;
  return page;
}

describe('pageBackground', () => {
  it.each([
    ['an image on the root', `<main style="background-image: ${GRADIENT}"></main>`, GRADIENT],
    [
      'an image below a plain wrapper',
      `<div><section style="background-image: ${GRADIENT}">x</section></div>`,
      GRADIENT,
    ],
    ['a colour on the root', '<main style="background-color: rgb(255, 0, 0)"></main>', 'none'],
  ])('takes %s', (_case, html, image) => {
    const found = pageBackground(pageOf(html));
    expect(found?.backgroundImage).toBe(image);
  });

  // The empty page has no first child, so the search loop never starts; `rgba(0, 0, 0, 0)` counts
  // as transparent through its zero alpha.
  it.each([
    ['an empty page', ''],
    ['a page without a background', '<main><p>text</p></main>'],
    ['a see-through colour', '<main style="background-color: rgba(0, 0, 0, 0)"></main>'],
  ])('finds none on %s', (_case, html) => {
    expect(pageBackground(pageOf(html))).toBeNull();
  });
});

function Layer({ entering, late }: { entering: boolean; late: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  // With `late` the page starts empty, and the button mounts the content.
  const [arrived, setArrived] = useState(!late);
  useEntryBackground(layer, page, entering);
  return (
    <div ref={layer} data-testid="layer">
      <div ref={page}>{arrived && <main style={{ backgroundImage: GRADIENT }} />}</div>
      <button type="button" onClick={() => setArrived(true)}>
        arrive
      </button>
    </div>
  );
}

describe('useEntryBackground', () => {
  it.each([
    ['a page drawn at once', true, false, GRADIENT],
    ['a page whose content arrives later', true, true, GRADIENT],
    ['a page that is not entering', false, false, ''],
  ])('paints the layer under %s', async (_case, entering, late, expected) => {
    const view = render(<Layer entering={entering} late={late} />);
    await act(async () => view.getByRole('button').click());
    // Read in the first frame.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // Frame callbacks run in request order, so the hook's earlier one has run by now. Without
    // `entering` the hook returns early, leaving the style empty.
    expect(view.getByTestId('layer').style.backgroundImage).toBe(expected);
  });
});
