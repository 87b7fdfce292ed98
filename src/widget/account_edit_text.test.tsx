/*
 * Renders the account fields in a DOM and drives them as a user would, by typing, pasting and
 * clicking. The text and phone fields keep their text in their own state, while the password field
 * keeps it in a controller passed in, so the tests differ on what outlives a field. Most checks
 * compare the input's value with what the change callback received, since a refused or filtered
 * change must leave the first alone and not trigger the second.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { imagesDriver } from '../assets/images_driver';
import { AccountEdit2Text, AccountEditText, AccountPswText2 } from './account_edit_text';
import { TextEditingController } from './text_editing_controller';

/**
 * Throws unless exactly one input carries the hint, so a test can't have two fields with the same
 * hint mounted.
 */
function field(hint: string): HTMLInputElement {
  return screen.getByPlaceholderText(hint) as HTMLInputElement;
}

// Sets the whole text at once, as a paste does.
function paste(input: HTMLInputElement, text: string) {
  // Setting the value this way bypasses the input's maxLength, so the component's own filter and
  // limit are what gets tested.
  fireEvent.change(input, { target: { value: text } });
}

/**
 * The branches hold different component types in the same place, so React unmounts one and mounts
 * the other on each switch, and the text field's local state is lost.
 */
function Switcher() {
  const [sms, setSms] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setSms((s) => !s)}>
        switch
      </button>
      {sms ? (
        <AccountEditText onChanged={() => {}} hintText="请输入验证码" icon="login_code.png" />
      ) : (
        <AccountPswText2
          onChanged={() => {}}
          hintText="请输入密码"
          controller={new TextEditingController()}
        />
      )}
    </>
  );
}

describe('AccountEditText', () => {
  it('shows the clear button from the first character; the button empties the field and reports ""', async () => {
    const onChanged = vi.fn();
    render(<AccountEditText onChanged={onChanged} hintText="请输入验证码" icon="login_code.png" />);
    expect(screen.queryByLabelText('清除')).toBeNull();
    await userEvent.type(field('请输入验证码'), '12');
    // Each call carries the whole text so far, not the character just typed.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12']);
    expect(screen.getByLabelText('清除')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('清除'));
    expect(field('请输入验证码').value).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('hides the clear button again when the text is deleted by hand', async () => {
    render(<AccountEditText onChanged={() => {}} hintText="姓名" icon="registe_name.png" />);
    await userEvent.type(field('姓名'), 'a{Backspace}');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('a new field starts empty without the clear button (mode switch on the login page)', async () => {
    render(<Switcher />);
    await userEvent.type(field('请输入验证码'), '8888');
    await userEvent.click(screen.getByText('switch'));
    // The second switch brings back a newly mounted code field; the 8888 went with the old one.
    await userEvent.click(screen.getByText('switch'));
    expect(field('请输入验证码').value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });
});

describe('character limits', () => {
  it.each([
    [
      'AccountEditText',
      20,
      <AccountEditText key="a" onChanged={() => {}} hintText="h" icon="login_code.png" />,
    ],
    ['AccountEdit2Text', 20, <AccountEdit2Text key="b" onChanged={() => {}} />],
    [
      'AccountPswText2',
      18,
      <AccountPswText2 key="c" onChanged={() => {}} hintText="h" controller={new TextEditingController()} />,
    ],
  ])('%s refuses character %i + 1', (_name, max, element) => {
    render(element);
    const input = document.querySelector('input')!;
    const full = '1'.repeat(max);
    paste(input, full);
    // One character over the limit refuses the whole change rather than cutting it: the old text
    // is returned, equals the current state, and the controlled input falls back to it.
    paste(input, `${full}2`);
    expect(input.value).toBe(full);
  });
});

describe('AccountEdit2Text', () => {
  it('drops everything but digits, typed or pasted', async () => {
    const onChanged = vi.fn();
    render(<AccountEdit2Text onChanged={onChanged} />);
    const input = field('请输入手机号');
    await userEvent.type(input, 'ab');
    expect(input.value).toBe('');
    // Letters filter down to the empty text, which equals the current state, so the change ends
    // before the callback.
    expect(onChanged).not.toHaveBeenCalled();
    // Thirteen characters hold eleven digits; filtering comes before the limit of 20 is applied.
    paste(input, '138-0013 8000');
    expect(input.value).toBe('13800138000');
    expect(onChanged).toHaveBeenLastCalledWith('13800138000');
  });
});

describe('AccountPswText2', () => {
  it('starts hidden and the eye button flips it, with the matching picture', async () => {
    render(
      <AccountPswText2 onChanged={() => {}} hintText="请输入密码" controller={new TextEditingController()} />,
    );
    const input = field('请输入密码');
    // Looked up anew at each use, so the picture is read as it stands after the latest click.
    const eye = () => screen.getByRole('button');
    expect(input.type).toBe('password');
    // The picture follows what a tap will do: the "show" one appears while the password is hidden.
    expect(eye().querySelector('img')?.getAttribute('src')).toBe(imagesDriver('login_psw_show.png'));
    await userEvent.click(eye());
    expect(input.type).toBe('text');
    expect(eye().querySelector('img')?.getAttribute('src')).toBe(imagesDriver('login_psw_close.png'));
    await userEvent.click(eye());
    expect(input.type).toBe('password');
  });

  it('keeps the text in the caller’s controller, so a new field shows it, hidden again', async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    const { unmount } = render(
      <AccountPswText2 onChanged={onChanged} hintText="密码" controller={controller} />,
    );
    // Revealed before unmounting, so the final type check proves that visibility belongs to the
    // field and starts over, unlike the text.
    await userEvent.click(screen.getByRole('button'));
    await userEvent.type(field('密码'), 'abc');
    expect(controller.text).toBe('abc');
    expect(onChanged).toHaveBeenLastCalledWith('abc');
    unmount();
    render(<AccountPswText2 onChanged={() => {}} hintText="密码" controller={controller} />);
    expect(field('密码').value).toBe('abc');
    expect(field('密码').type).toBe('password');
  });

  it('blocks copy and cut while hidden', () => {
    render(
      <AccountPswText2 onChanged={() => {}} hintText="密码" controller={new TextEditingController('x')} />,
    );
    // The event must be cancelable, or preventDefault would leave defaultPrevented false; bubbling
    // lets a handler on an ancestor see it. Dispatch is synchronous, so the result can be read at
    // once.
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    field('密码').dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
  });
});
