// "案件状态": the law firm picks a litigation stage that has cases; the page closes with it.
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../manager/navigator_view';
import type { PageCaseStatus } from '../../../model/entity/case_progress';
import { Colours } from '../../../res/colors';
import { PageScaffold } from '../../widgets/page_scaffold';
import { useProviderModel } from '../../widgets/provider_widget';
import { CaseStatusModel } from './case_status_model';
import { stageGridColumns } from './home_rules';

/**
 * Gives the stage grid's column count and keeps it in step with the window. The first width is
 * read while the state is created, so the first paint already has the right grid; later widths
 * come from the resize listener.
 */
function useColumns(): number {
  const [columns, setColumns] = useState(() => stageGridColumns(window.innerWidth));
  useEffect(() => {
    const onResize = () => setColumns(stageGridColumns(window.innerWidth));
    // The listener stores the column count and not the width, so resizing within the same count
    // leaves the state unchanged.
    window.addEventListener('resize', onResize);
    // Removal needs the very function that was added, hence the named handler.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return columns;
}

/**
 * Draws one titled section with a tile for each child of the node. A tile without cases is marked
 * aria-disabled but stays a live button, so it can still be focused and read out; its click
 * handler must therefore refuse the pick itself. A count of 3 calls onPick with the child, a count
 * of 0 does nothing. Titles serve as keys and have to be unique within a node.
 */
function Group({
  node,
  countColour,
  columns,
  onPick,
}: {
  node: PageCaseStatus;
  /**
   * Colours the numbers alone; labels look the same in both groups.
   */
  countColour: string;
  /**
   * Goes straight into the grid template: 4 gives four equal columns.
   */
  columns: number;
  /**
   * Called for tiles with a count other than 0, so the receiver need not check it again.
   */
  onPick: (child: PageCaseStatus) => void;
}) {
  return (
    <section
      style={{ background: Colours.white, marginBottom: '0.625rem', padding: '0 0 0.75rem' }}
    >
      <h2
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: '0.625rem',
          margin: 0,
          padding: '0.75rem 0.9375rem 0.75rem 0',
          fontSize: '0.9375rem',
          fontWeight: 600,
          color: Colours.textPrimary,
        }}
      >
        <span
          aria-hidden
          style={{ width: 5, height: 10, background: Colours.primary, borderRadius: '0 5px 5px 0' }}
        />
        {node.title}
      </h2>
      <div
        style={{
          display: 'grid',
          // Columns share the row even when a label is wider than its share: the label wraps.
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: '0.625rem',
          padding: '0 0.9375rem',
        }}
      >
        {node.children.map((child) => (
          <button
            key={child.title}
            type="button"
            aria-disabled={child.count === 0}
            onClick={() => child.count !== 0 && onPick(child)}
            style={{
              aspectRatio: '1.8',
              // No fixed least height: the shape would turn it into a least width wider than the
              // column. The tile's content keeps it taller than a tap and lets it grow with the text.
              border: 'none',
              padding: 0,
              borderRadius: 5,
              // No clipping: with large text the tile grows taller than its shape to hold the label.
              background: Colours.cardGrey,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <span
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: '1.25rem',
                color: countColour,
              }}
            >
              {child.count}
            </span>
            <span
              style={{
                width: '100%',
                fontSize: '0.75rem',
                color: Colours.textSecondary,
                background: Colours.statusCountFill,
                borderRadius: '0 0 5px 5px',
                padding: '0.125rem 0',
              }}
            >
              {child.title}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Loads the counts through the model when it is set up and again on a pull, and draws both groups
 * from the model's tree. The choice travels back as the value passed to pop, which settles the
 * promise held by whoever pushed the page.
 */
export function CaseStatusPage() {
  const nav = useNavigator();
  const columns = useColumns();
  const model = useProviderModel(
    () => new CaseStatusModel(),
    (m) => m.initData(),
  );
  // A child without a litigation status leaves the page open, since there would be no stage to
  // hand back.
  const pick = (child: PageCaseStatus) => {
    if (child.litigationStatus !== null) nav.pop(child.litigationStatus);
  };
  // Read on each render: the model swaps in a new tree after a load, so a copy kept in state would
  // go stale.
  const tree = model.caseStatusInfo;
  return (
    <PageScaffold
      appBar={{ title: '案件状态', backgroundColor: Colours.white }}
      background={Colours.pageGrey}
      scroll
    >
      <PullToRefresh onRefresh={async () => model.initData()}>
        <div style={{ paddingTop: '0.625rem' }}>
          <Group
            node={tree.process}
            countColour={Colours.primary}
            columns={columns}
            onPick={pick}
          />
          <Group
            node={tree.completed}
            countColour={Colours.completedCount}
            columns={columns}
            onPick={pick}
          />
        </div>
      </PullToRefresh>
    </PageScaffold>
  );
}

export default CaseStatusPage;
