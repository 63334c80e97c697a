/*
 * Checks that `inlineAssets` returns the text of a page's inline styles and scripts as one list in
 * page order.
 */
import { describe, expect, it } from 'vitest';
import { inlineAssets } from '../../../bench/inline-assets.js';

describe('inline script and style of a page', () => {
  it('takes inline bodies in order and leaves out scripts with a source and empty ones', () => {
    const page = [
      '<head><style>body{margin:0}</style>',
      '<script src="/app.js"></script>',
      '<SCRIPT type="module">start()</SCRIPT>',
      '<script> </script>',
      '<template><p>script and style are words here</p></template>',
      '</head><body><script>late()</script></body>',
    ].join('\n');
    // The upper-case tag counts too, and a body of one space is empty.
    expect(inlineAssets(page)).toEqual(['body{margin:0}', 'start()', 'late()']);
  });
});
