/*
 * Checks when a tap on the page frame takes the focus, and with it the keyboard, away from a text
 * field, and which background the frame draws. Each focus test puts the focus in the first field,
 * clicks somewhere and looks at document.activeElement.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyScaffold } from './MyScaffold';

function page() {
  return (
    <MyScaffold
      appBar={<header>bar</header>}
      body={
        <div>
          <p>正文</p>
          <input aria-label="评论" />
          <input aria-label="昵称" />
          <button type="button">发送</button>
        </div>
      }
    />
  );
}

describe('MyScaffold', () => {
  it('drops the keyboard on a tap of the empty part of the page', () => {
    render(page());
    const input = screen.getByRole('textbox', { name: '评论' });
    input.focus();
    fireEvent.click(screen.getByText('正文'));
    expect(document.activeElement).not.toBe(input);
  });

  // fireEvent.click sends only the click and does not move the focus as a real tap would. Focus
  // still on the first field therefore means that the frame did not blur it, even when the other
  // field was tapped.
  it.each([
    ['the focused field itself', '评论'],
    ['another text field', '昵称'],
  ])('keeps the focus on a tap of %s', (_, name) => {
    render(page());
    const input = screen.getByRole('textbox', { name: '评论' });
    input.focus();
    fireEvent.click(screen.getByRole('textbox', { name }));
    expect(document.activeElement).toBe(input);
  });

  it('leaves a tap on a control to the control', () => {
    render(page());
    const input = screen.getByRole('textbox', { name: '评论' });
    input.focus();
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(document.activeElement).toBe(input);
  });

  it('shows the bar and the body on the given colour, white when none is given', () => {
    const { rerender } = render(<MyScaffold appBar={<header>bar</header>} body={<p>内容</p>} />);
    expect(screen.getByTestId('my-scaffold')).toHaveStyle({ background: '#FFFFFF' });
    // This render also leaves out appBar, so it covers the frame without a title bar.
    rerender(<MyScaffold backgroundColor="#0D3F2B" body={<p>内容</p>} />);
    expect(screen.getByTestId('my-scaffold')).toHaveStyle({ background: '#0D3F2B' });
    expect(screen.getByText('内容')).toBeInTheDocument();
  });
});
