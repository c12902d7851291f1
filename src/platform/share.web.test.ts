import { shareSheet } from './share.web';

// The browser objects the adapter reaches, as each kind of browser has them.
interface BrowserParts {
  share?: jest.Mock;
  writeText?: jest.Mock;
  execCommand?: jest.Mock;
}

const link = 'https://example.test/store/apps/details?id=app';

function inBrowser({ share, writeText, execCommand = jest.fn(() => false) }: BrowserParts) {
  const field = { value: '', style: {}, setAttribute() {}, select() {}, remove: jest.fn() };
  Object.assign(globalThis, {
    navigator: { ...(share && { share }), clipboard: writeText ? { writeText } : undefined },
    document: {
      body: { appendChild: jest.fn() },
      createElement: () => field,
      execCommand,
    },
  });
  return field;
}

afterEach(() => {
  const global = globalThis as Record<string, unknown>;
  delete global.navigator;
  delete global.document;
});

test('with Web Share the link goes to the share sheet as its one text, and nothing is copied', async () => {
  const share = jest.fn(async () => {});
  const writeText = jest.fn(async () => {});
  inBrowser({ share, writeText });

  await expect(shareSheet.shareText(link)).resolves.toBe('shared');
  expect(share.mock.calls).toEqual([[{ text: link }]]);
  expect(writeText).not.toHaveBeenCalled();
});

test('closing the share sheet is no failure', async () => {
  const share = jest.fn(async () => {
    throw new DOMException('Share canceled', 'AbortError');
  });
  inBrowser({ share });

  await expect(shareSheet.shareText(link)).resolves.toBe('shared');
});

test('a share sheet that refuses is a failure, and nothing is copied in its place', async () => {
  const share = jest.fn(async () => {
    throw new DOMException('Permission denied', 'NotAllowedError');
  });
  const writeText = jest.fn(async () => {});
  inBrowser({ share, writeText });

  await expect(shareSheet.shareText(link)).rejects.toThrow('Permission denied');
  expect(writeText).not.toHaveBeenCalled();
});

test.each([
  ['the clipboard takes it', jest.fn(async () => {}), false, 'copied'],
  [
    'the clipboard refuses, the selection copies it',
    jest.fn(async () => Promise.reject(new Error('Write permission denied'))),
    true,
    'copied',
  ],
  ['there is no clipboard API, the selection copies it', undefined, true, 'copied'],
])('without Web Share, when %s, the link is copied', async (_case, writeText, copies, outcome) => {
  const execCommand = jest.fn(() => copies);
  const field = inBrowser({ writeText, execCommand });

  await expect(shareSheet.shareText(link)).resolves.toBe(outcome);
  if (writeText) expect(writeText.mock.calls).toEqual([[link]]);
  if (copies) {
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(field.value).toBe(link);
    expect(field.remove).toHaveBeenCalled();
  } else {
    expect(execCommand).not.toHaveBeenCalled();
  }
});

test('without Web Share and with nothing that copies, the share fails', async () => {
  inBrowser({ writeText: jest.fn(async () => Promise.reject(new Error('denied'))) });

  await expect(shareSheet.shareText(link)).rejects.toThrow('denied');
});
