// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorBoundary } from './app-error-boundary';
import { UnhandledErrors, type FrameworkErrorDetails } from './framework-errors';

/**
 * Throws on render, so the boundary above it never gets children it can show.
 */
function Broken(): never {
  throw new RangeError('Нет такого шага');
}

describe('AppErrorBoundary', () => {
  // React reports the caught error on the console as well; the test keeps it quiet.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // One throw takes both paths of the boundary: the derived state switches the view to the failure
  // page, and componentDidCatch passes the error to UnhandledErrors, whose callback fills seen.
  it('reports an error thrown while rendering and shows the failure page with a retry', () => {
    const seen: FrameworkErrorDetails[] = [];
    const retries: number[] = [];
    render(
      <AppErrorBoundary
        errors={new UnhandledErrors((details) => seen.push(details))}
        onRetry={() => retries.push(1)}
      >
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Не удалось запустить приложение' })).toBeTruthy();
    expect(screen.getByText('Нет такого шага')).toBeTruthy();
    // Comparing the whole list also proves that the error was reported exactly once.
    expect(seen.map((details) => details.error)).toEqual([expect.any(RangeError)]);
    fireEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    // The button only calls onRetry; reloading the page is left to whoever supplies the callback.
    expect(retries).toEqual([1]);
  });
});
