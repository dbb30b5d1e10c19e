/*
 * Mounts a component that hands three observables to the mixin, changes them before and after
 * unmounting, and counts the listener calls. The observables live at module level, so they can
 * still be changed once the component is gone.
 */
import { render } from '@testing-library/react';
import { useState } from 'react';
import { FocusNode, ValueNotifier, type ChangeNotifier, type VoidCallback } from './change_notifier';
import { useChangeNotifierMixin, type ChangeNotifierMap } from './change_notifier_mixin';

// A field's text, observable.
const phone = new ValueNotifier('');
/**
 * Mapped to null below: it has no listeners but is still disposed.
 */
const password = new ValueNotifier('');
const focus = new FocusNode();
const onPhone = vi.fn();
const onFocus = vi.fn();

function LoginForm() {
  const [map] = useState(
    (): ChangeNotifierMap =>
      new Map<ChangeNotifier, VoidCallback[] | null>([
        [phone, [onPhone]],
        [password, null],
        [focus, [onFocus]],
      ]),
  );
  useChangeNotifierMixin(() => map);
  return null;
}

describe('useChangeNotifierMixin', () => {
  it('listens while mounted, then detaches and disposes every object', () => {
    const view = render(<LoginForm />);
    phone.value = '13800000000';
    focus.setFocus(true);
    expect(onPhone).toHaveBeenCalledOnce();
    expect(onFocus).toHaveBeenCalledOnce();

    // Spied on only now, just before the unmount; the spies still run the real dispose.
    const disposed = [phone, password, focus].map((o) => vi.spyOn(o, 'dispose'));
    view.unmount();
    phone.value = '13900000000';
    focus.setFocus(false);
    expect(onPhone).toHaveBeenCalledOnce();
    expect(onFocus).toHaveBeenCalledOnce();
    disposed.forEach((d) => expect(d).toHaveBeenCalledOnce());
  });
});
