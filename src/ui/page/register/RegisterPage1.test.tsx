/*
 * Mounts the registration form as the first route of a navigator and checks its initial state and
 * the step to the next screen. The profile route is a bare paragraph, so the test depends on the
 * paths of the open entries and not on the real profile page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRoutes } from '../../../core/conf/MyRoutes';
import { createFreshRegistry } from '../../../core/model/provide/ProvideRegistry';
import { Application } from '../../router/Application';
import { AppRoot } from '../../router/AppRoot';
import { Navigator } from '../../router/Navigator';
import { RegisterPage1 } from './RegisterPage1';

let nav: Navigator;

beforeEach(() => {
  vi.useFakeTimers();
  nav = new Navigator();
  nav.define(MyRoutes.register1, { handlerFunc: () => <RegisterPage1 /> }, 'none');
  nav.define(MyRoutes.registerProfile, { handlerFunc: () => <p>profile</p> }, 'none');
  Application.router = nav;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RegisterPage1', () => {
  it('starts empty, hides the password as it is typed and leads on to profile completion', async () => {
    render(<AppRoot router={nav} registry={createFreshRegistry([])} initialRoute={MyRoutes.register1} />);
    // With fake timers nothing due later runs by itself; advancing by 0 inside act runs what is
    // already due and lets React finish its updates.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    const password = screen.getByLabelText('密码', { selector: 'input' }) as HTMLInputElement;
    expect(password.type).toBe('password');
    expect(password.maxLength).toBe(60);
    expect(screen.getByRole('textbox', { name: '账号' })).toHaveValue('');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // The form's own path stays first in the list: the button pushes the profile screen and does
    // not replace the form.
    expect(nav.openEntries.map((e) => e.path)).toEqual([MyRoutes.register1, MyRoutes.registerProfile]);
  });
});
