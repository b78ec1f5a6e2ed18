// What the browser benchmarks share: the spread of a few runs, and the test, run inside the page,
// of whether a text is drawn.

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spreadOf(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0]!, median: sorted[Math.floor(sorted.length / 2)]!, max: sorted[sorted.length - 1]! };
}

export const spreadText = (s: Spread) =>
  `min ${s.min.toFixed(0)} / median ${s.median.toFixed(0)} / max ${s.max.toFixed(0)} ms`;

/**
 * A script expression: a function telling whether `text` is laid out in a face that is ready, the
 * page's web font when it uses one (text waiting for its font is not drawn), the system face
 * otherwise. A script text, so no helper of the bench's own compiler goes into the page.
 */
export function textDrawnTest(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const unquoted = (family) => family.trim().replace(/^["']|["']$/g, '');
    return () => {
      // textContent first: it asks for no layout, so the frames of a load are not made dearer.
      if (!document.body || !document.body.textContent.includes(text) || !document.body.innerText.includes(text)) return false;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!node.textContent.includes(text) || !element || element.getBoundingClientRect().width === 0) continue;
        const family = unquoted(getComputedStyle(element).fontFamily.split(',')[0] || '');
        const faces = [...document.fonts].filter((face) => unquoted(face.family) === family);
        return faces.length === 0 || faces.some((face) => face.status === 'loaded');
      }
      return false;
    };
  })()`;
}
