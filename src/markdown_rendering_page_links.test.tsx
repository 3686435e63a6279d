/*
 * Checks which links of a rendered document can be followed. Each test draws the viewer with the
 * same Markdown text, presses a piece of it and compares what the fake opener recorded: https,
 * mailto and tel addresses must arrive there unchanged, while script, plain http and in-app path
 * links must neither become links nor open anything.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { deviceUrlOpener } from '@/core/platform/device_url_opener';
import { readPackagedText } from '@/core/platform/packaged_text';

import { appFixture, renderApp } from '@test/render_app';
import type { MemoryUrlOpener } from '@test/url_opener_fake';

import { MarkdownLegalPage } from './markdown_rendering_page';

// `jest.mock` calls are hoisted above the imports, so the factory has to fetch the fake class
// itself.
jest.mock('@/core/platform/device_url_opener', () => {
  const { MemoryUrlOpener } = jest.requireActual('@test/url_opener_fake');
  return { deviceUrlOpener: new MemoryUrlOpener() };
});
jest.mock('@/core/platform/packaged_text', () => ({ readPackagedText: jest.fn() }));
// the packaged documents are the bundler's; this test hands the viewer its own
jest.mock('@/legal_documents', () => ({ legalDocumentNamed: () => undefined }));
const opener = deviceUrlOpener as MemoryUrlOpener;

const DOCUMENT = [
  'Read [our site](https://kelumo.ng/about), [write](mailto:help@kelumo.test) or [call](tel:+2348000000000).',
  '',
  'Never [a script](javascript:alert(1)), [plain http](http://kelumo.ng/about) or [a path](/profile).',
].join('\n');

async function showDocument() {
  jest.mocked(readPackagedText).mockResolvedValue(DOCUMENT);
  const document = { title: 'About Kelumo App', path: 'assets/legal/about.md', asset: 7 };
  renderApp(appFixture(), { index: () => <MarkdownLegalPage document={document} /> }, '/');
  await screen.findByText('our site');
}

beforeEach(() => {
  // Emptied in place: the opener is one module-wide object, so presses of an earlier test would
  // otherwise still be listed.
  opener.opened.length = 0;
});

test.each([
  ['our site', 'https://kelumo.ng/about'],
  ['write', 'mailto:help@kelumo.test'],
  ['call', 'tel:+2348000000000'],
])('the link "%s" opens %s through the app’s opener', async (text, address) => {
  await showDocument();
  fireEvent.press(screen.getByRole('link', { name: text }));
  expect(opener.opened).toEqual([address]);
});

test.each(['a script', 'plain http', 'a path'])('"%s" is shown as text, not as a link', async (text) => {
  await showDocument();
  const shown = screen.getAllByText(new RegExp(text));
  expect(screen.queryByRole('link', { name: text })).toBeNull();
  // A press climbs to the nearest handler around the element, so a link on an enclosing text would
  // be caught too.
  fireEvent.press(shown[shown.length - 1]);
  expect(opener.opened).toEqual([]);
});
