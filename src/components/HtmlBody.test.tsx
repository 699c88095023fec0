import { render, screen } from '@testing-library/react-native';

import { HtmlBody } from './HtmlBody';

async function renderBody(html: string) {
  await render(<HtmlBody html={html} contentWidth={360} onLinkPress={() => undefined} />);
}

describe('HtmlBody with hostile content', () => {
  it.each([
    ['nested 3,000 deep', `${'<div>'.repeat(3000)}Texto final`],
    [
      'nested 3,000 deep and closed',
      `${'<blockquote>'.repeat(3000)}Texto final${'</blockquote>'.repeat(3000)}`,
    ],
  ])('shows the text of an article %s', async (_name, html) => {
    await renderBody(html);
    expect(screen.getByText('Texto final')).toBeTruthy();
  });

  it('shows every character of one endless paragraph', async () => {
    await renderBody(`<p>${'&#8217;'.repeat(10_000)}fin</p>`);
    const shown = screen
      .getAllByText(/[\u2019fin]+/)
      .map((node) => String(node.props.children))
      .join('');
    expect(shown).toBe(`${'\u2019'.repeat(10_000)}fin`);
  });
});
