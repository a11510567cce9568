/*
 * Runs a two-field form through failing and passing submits and checks the verdict, the stored
 * messages and the focus calls. Each test builds its own form, because a form keeps its messages,
 * focus calls and subscribers from one validation to the next. The stored messages are read back
 * through the snapshot or field by field.
 */
import { FormState, minLength, required } from './form-state';

function loginForm() {
  return new FormState({
    email: [required('Please enter your e-mail')],
    password: [required('Please enter your password'), minLength(4, 'At least 4 characters')],
  });
}

describe('form state', () => {
  // Four blanks are long enough for the length rule but fail the required one; an empty password
  // fails both, and the first listed rule gives the message.
  test.each([
    ['a', 'abcd', {}],
    ['', 'abcd', { email: 'Please enter your e-mail' }],
    ['  ', 'abcd', { email: 'Please enter your e-mail' }],
    ['a', '    ', { password: 'Please enter your password' }],
    // The length counts the text as typed: three letters and a space pass.
    ['a', 'abc ', {}],
    ['a', 'abc', { password: 'At least 4 characters' }],
    ['', '', { email: 'Please enter your e-mail', password: 'Please enter your password' }],
  ])('e-mail %j and password %j give %j', (email, password, expected) => {
    const form = loginForm();
    expect(form.validate({ email, password })).toBe(Object.keys(expected).length === 0);
    expect(form.getSnapshot()).toEqual(expected);
  });

  test('the first failing field in rule order takes the focus', () => {
    const form = loginForm();
    const focused: string[] = [];
    // Registered in the reverse of the rule order, so focusing the email first cannot come from
    // the order of registration.
    form.registerFocus('password', () => focused.push('password'));
    form.registerFocus('email', () => focused.push('email'));
    form.validate({ email: '', password: '' });
    form.validate({ email: 'a', password: '' });
    expect(focused).toEqual(['email', 'password']);
  });

  test('a field that unregistered is not focused, and a passing submit clears the messages', () => {
    const form = loginForm();
    const focus = jest.fn();
    const unregister = form.registerFocus('email', focus);
    unregister();
    form.validate({ email: '', password: 'abcd' });
    expect(focus).not.toHaveBeenCalled();
    expect(form.errorOf('email')).toBe('Please enter your e-mail');
    const heard = jest.fn();
    // Subscribed after the failing validation, so the one call counted below comes from the
    // passing one.
    form.subscribe(heard);
    form.validate({ email: 'a', password: 'abcd' });
    expect(form.errorOf('email')).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
