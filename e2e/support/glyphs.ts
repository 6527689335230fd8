import type { Page } from '@playwright/test';

/**
 * Visible characters that no font of their element's stack can draw (they would show as empty boxes):
 * each distinct character is drawn on a canvas in its element's font and compared with a private-use
 * code point that no font has, which draws the .notdef glyph.
 */
export function missingGlyphs(page: Page): Promise<{ missing: string[]; probeWorks: boolean }> {
  return page.evaluate(() => {
    const NOTDEF = '\uE000';
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.direction = 'ltr';
    const draw = (text: string, font: string) => {
      ctx.clearRect(0, 0, 64, 64);
      ctx.font = font;
      ctx.fillText(text, 8, 44);
      return ctx.getImageData(0, 0, 64, 64).data.join();
    };
    const fonts = new Map<string, Set<string>>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const el = walker.currentNode.parentElement;
      const text = walker.currentNode.textContent ?? '';
      if (!el || !text.trim() || !el.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(el);
      const font = `${style.fontStyle} ${style.fontWeight} 32px ${style.fontFamily}`;
      const chars = fonts.get(font) ?? new Set<string>();
      for (const char of text) if (/\S/u.test(char) && !/\p{M}|\p{Cf}/u.test(char)) chars.add(char);
      fonts.set(font, chars);
    }
    const missing = new Set<string>();
    let probeWorks = true;
    for (const [font, chars] of fonts) {
      const box = draw(NOTDEF, font);
      // The comparison means something only if the missing glyph leaves ink and a real letter differs.
      probeWorks &&= box !== draw('', font) && box !== draw('A', font) && box === draw('\uE001', font);
      for (const char of chars) if (draw(char, font) === box) missing.add(char);
    }
    return { missing: [...missing], probeWorks };
  });
}
