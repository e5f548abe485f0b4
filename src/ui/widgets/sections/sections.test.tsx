/*
 * Covers the folding sections and the step bar's node through the DOM they draw. The sections are
 * driven both from outside, through a controller, and by clicks on the header. The step is checked
 * by the marker attribute on its two connectors.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppExpansionFlowTile, ExpansionTileController, MyExpansionTile } from './expansion_tiles';
import { MyStep, StepType } from './steps';

describe('expandable sections', () => {
  it('opens from its controller and ignores it once removed', () => {
    const controller = new ExpansionTileController();
    const view = render(
      <AppExpansionFlowTile
        initiallyExpanded={false}
        title="案件材料"
        leading={<i />}
        controller={controller}
      >
        <span>材料内容</span>
      </AppExpansionFlowTile>,
    );
    // This tile draws its own arrow inside the header, so the toolkit's must be absent.
    expect(view.container.querySelector('.adm-collapse-arrow')).toBeNull();
    // Collapse does not render a panel's content before its first opening, so the text is missing
    // and not just hidden.
    expect(screen.queryByText('材料内容')).toBeNull();
    // The setter changes React state from outside any event handler; `act` flushes the update
    // before the next check.
    act(() => {
      controller.expand = true;
    });
    expect(screen.getByText('材料内容')).toBeInTheDocument();
    // Unmounting takes the section's listener out of the controller, which makes the later set a
    // no-op.
    view.unmount();
    expect(() => {
      controller.expand = true;
    }).not.toThrow();
  });

  it('reports each toggle of the header', () => {
    const onExpansionChanged = vi.fn();
    render(
      <MyExpansionTile
        initiallyExpanded={false}
        title={<span>标题</span>}
        onExpansionChanged={onExpansionChanged}
      >
        <span>内容</span>
      </MyExpansionTile>,
    );
    // The click on the title bubbles up to the panel's header row, which does the toggling.
    fireEvent.click(screen.getByText('标题'));
    fireEvent.click(screen.getByText('标题'));
    expect(onExpansionChanged.mock.calls).toEqual([[true], [false]]);
  });
});

describe('MyStep', () => {
  // Expected values follow DOM order: the connector before the circle, then the one after it.
  it.each([
    [true, true, ['hidden', 'hidden']],
    [true, false, ['hidden', 'shown']],
    [false, true, ['shown', 'hidden']],
  ])('first=%s last=%s hides the outer connectors', (isFirst, isLast, expected) => {
    const { container } = render(
      <MyStep
        number={1}
        title="选择状态"
        stepType={StepType.horizontal}
        isFirst={isFirst}
        isLast={isLast}
        isActive
      />,
    );
    const connectors = [...container.querySelectorAll('[data-connector]')].map((e) =>
      e.getAttribute('data-connector'),
    );
    expect(connectors).toEqual(expected);
  });
});
