/*
 * Covers the router's answer to names it has no row for, its log line for each request, and the
 * text form of arguments. Expected strings are compared exactly, so a new log format must be
 * changed here as well.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppRouter, describeArgument } from './app_router';

describe('AppRouter.generateRoute', () => {
  // `Splash` and `webview` are near misses of `splash` and `/webview`: matching is exact.
  it.each(['nope', 'Splash', 'webview'])('opens the unknown-route page for "%s"', (name) => {
    const route = AppRouter.generateRoute(name, undefined);
    expect(route.transition).toBe('slide');
    render(route.element);
    expect(screen.getByText(`No route defined for ${name}`)).toBeInTheDocument();
  });

  it('writes one "arguments：" line per request, without personal numbers', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    AppRouter.generateRoute('nope', '110101199003077777');
    expect(log.mock.calls.filter((c) => String(c[0]).startsWith('arguments：'))).toEqual([
      ['arguments：11***77'],
    ]);
  });

  it.each([
    [undefined, 'null'],
    [42, '42'],
    [{ id: '1', caseHandleType: 'x' }, '{id, caseHandleType}'],
    [new Map([['a', 1]]), '{a}'],
  ])('describes %o as %s', (arg, text) => {
    expect(describeArgument(arg)).toBe(text);
  });
});
