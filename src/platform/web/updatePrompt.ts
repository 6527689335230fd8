/**
 * The store's own screen of the immediate update flow, as the web stands it in: a blocking prompt
 * drawn above the app. Only its two buttons answer it ("Update now": true, "Not now": false).
 */
export function showImmediateUpdatePrompt(doc: Document = document): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = doc.createElement('dialog');
    dialog.className = 'update-prompt';
    dialog.dataset.testid = 'immediate-update-prompt';
    dialog.setAttribute('aria-labelledby', 'immediate-update-title');
    Object.assign(dialog.style, {
      border: 'none',
      borderRadius: '12px',
      padding: '24px',
      width: 'min(340px, 86vw)',
      background: '#212121',
      color: '#FFFFFF',
      fontFamily: 'var(--font, sans-serif)',
      boxShadow: '0 8px 32px rgba(0, 0, 0, 0.6)',
    });
    const title = doc.createElement('h2');
    title.id = 'immediate-update-title';
    title.textContent = 'Update available';
    Object.assign(title.style, { margin: '0 0 12px', fontSize: '20px', fontWeight: '700' });
    const text = doc.createElement('p');
    text.textContent = 'A new version of Torvello is ready. Update now to keep using the app at its best.';
    Object.assign(text.style, { margin: '0 0 24px', fontSize: '15px', lineHeight: '1.4', color: '#E0E0E0' });
    const row = doc.createElement('div');
    Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '12px' });

    const button = (label: string, testId: string, primary: boolean, answer: boolean) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.dataset.testid = testId;
      Object.assign(b.style, {
        border: primary ? 'none' : '1px solid #FFFFFF',
        borderRadius: '6px',
        padding: '10px 16px',
        background: primary ? '#00BCD4' : 'transparent',
        color: '#FFFFFF',
        fontFamily: 'inherit',
        fontSize: '15px',
        fontWeight: '600',
        cursor: 'pointer',
      });
      b.addEventListener('click', () => {
        dialog.close();
        dialog.remove();
        resolve(answer);
      });
      return b;
    };
    row.append(
      button('Not now', 'immediate-update-later', false, false),
      button('Update now', 'immediate-update-now', true, true),
    );
    dialog.append(title, text, row);
    // Escape does not close it: the user answers with one of the buttons.
    dialog.addEventListener('cancel', (event) => event.preventDefault());
    (doc.querySelector('.app-column') ?? doc.body).appendChild(dialog);
    dialog.showModal();
  });
}
