/*
 * Checks the widest a table cell may be, which TableFrame works out and cells read through
 * useTableCellMaxWidth. A small probe component reads the bound first; then a whole table drawn by
 * HtmlBody shows the same bound on its real cells. Widths arrive through layout events fired by
 * hand, because the test renderer lays nothing out. In each case the bound is the frame's width
 * less 1.
 */
import { Text, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlBody } from '../HtmlBody';
import { TableFrame, useTableCellMaxWidth } from './ArticleTable';

/**
 * Prints the bound as text, so that a missing one reads as "undefined" instead of drawing nothing.
 */
function Bound() {
  const maxWidth = useTableCellMaxWidth();
  return <Text testID="bound">{String(maxWidth)}</Text>;
}

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });

describe('TableFrame', () => {
  it('holds its cells to its own width, less the grid line, once it has measured itself', async () => {
    await render(
      <TableFrame>
        <Bound />
      </TableFrame>,
    );
    // With no expected width and no layout event yet, there is nothing to hold the cells to.
    expect(screen.getByTestId('bound')).toHaveTextContent('undefined');
    await fireEvent(screen.getByTestId('article-table'), 'layout', layout(300));
    expect(screen.getByTestId('bound')).toHaveTextContent('299');
    // A frame not laid out yet (width 0) keeps the last width it had.
    await fireEvent(screen.getByTestId('article-table'), 'layout', layout(0));
    expect(screen.getByTestId('bound')).toHaveTextContent('299');
  });

  it('uses the expected width until it is measured', async () => {
    await render(
      <TableFrame expectedWidth={360}>
        <Bound />
      </TableFrame>,
    );
    // 360 expected gives 359 at once; the measured 320 then replaces it and gives 319.
    expect(screen.getByTestId('bound')).toHaveTextContent('359');
    await fireEvent(screen.getByTestId('article-table'), 'layout', layout(320));
    expect(screen.getByTestId('bound')).toHaveTextContent('319');
  });

  it('leaves anything outside a table unbound', async () => {
    await render(<Bound />);
    expect(screen.getByTestId('bound')).toHaveTextContent('undefined');
  });
});

type Instance = ReturnType<typeof screen.getByText>;

// The nearest view around a text that draws a cell's right border, and its widest.
function cellMaxWidth(text: string): unknown {
  // Climbs from the text itself through its parents and stops at the first right border of width
  // 1. A bordered view without a maxWidth yields undefined, which fails the comparison, while
  // finding no border at all throws.
  for (let up: Instance | null = screen.getByText(text); up; up = up.parent) {
    const style = StyleSheet.flatten(up.props.style) ?? {};
    if (style.borderRightWidth === 1) return style.maxWidth;
  }
  throw new Error(`no cell around ${text}`);
}

describe('an article table on the phone', () => {
  // Long enough to need wrapping. Each repeat ends in a space, so the lookups below trim the text
  // before searching for it.
  const description = 'Un recorrido sin prisa por la música que suena de noche. '.repeat(8);

  it('wraps every cell, header and the caption at the width of its frame', async () => {
    await render(
      <HtmlBody
        html={`<table><caption>Parrilla del lunes</caption><tr><th>Programa</th><th>Qué es</th></tr><tr><td>Noches</td><td>${description}</td></tr></table>`}
        contentWidth={360}
        onLinkPress={() => undefined}
      />,
    );
    for (const text of ['Parrilla del lunes', 'Programa', 'Noches', description.trim()]) {
      // No layout event has fired yet, so the bound comes from contentWidth: 360 − 1 = 359.
      expect(cellMaxWidth(text)).toBe(359);
    }
    // Inside a quote the frame is narrower than the column: its own measure wins.
    await fireEvent(screen.getByTestId('article-table'), 'layout', layout(312));
    for (const text of ['Parrilla del lunes', 'Programa', 'Noches', description.trim()]) {
      expect(cellMaxWidth(text)).toBe(311);
    }
  });
});
