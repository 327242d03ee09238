import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ProviderScope, useProvider, useStateOf } from './hooks';
import { createProvider, ProviderContainer } from './provider';
import { StateNotifier } from './stateNotifier';

interface Form {
  name: string;
  count: number;
}

class FormNotifier extends StateNotifier<Form> {
  constructor() {
    super({ name: 'a', count: 0 });
  }
}

const formProvider = createProvider(() => new FormNotifier(), { autoDispose: true });
let renders = 0;

function NameView() {
  renders += 1;
  const name = useStateOf(useProvider(formProvider), (s) => s.name);
  return <p>name:{name}</p>;
}

function Toggle() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown((v) => !v)}>
        toggle
      </button>
      {shown && <NameView />}
    </>
  );
}

describe('useProvider with useStateOf', () => {
  it('re-renders only when the selected part changes, and survives strict mode', async () => {
    const container = new ProviderContainer();
    render(
      <StrictMode>
        <ProviderScope container={container}>
          <Toggle />
        </ProviderScope>
      </StrictMode>,
    );
    await act(async () => {});
    const notifier = container.read(formProvider);
    expect(notifier.mounted).toBe(true);
    const before = renders;
    act(() => {
      notifier.state = { ...notifier.state, count: 1 };
    });
    expect(renders).toBe(before);
    act(() => {
      notifier.state = { ...notifier.state, name: 'b' };
    });
    expect(screen.getByText('name:b')).toBeInTheDocument();

    // Unmounting the last view disposes the notifier.
    await act(async () => {
      screen.getByRole('button').click();
    });
    expect(notifier.mounted).toBe(false);
  });
});
