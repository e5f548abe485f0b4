// Sections that open and close under their header, on antd-mobile's Collapse.
import { Collapse } from 'antd-mobile';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { IconArrowDown, IconArrowRight } from '../form/kit_icons';
import { Colours } from '../../../res/colors';
import { pressKeys } from '../pressable';
import { rem } from '../../../util/screen_util';

const KEY = 'section';

/** Lets a page open a section from outside; the section installs itself while it is shown. */
export class ExpansionTileController {
  private listener: ((expanded: boolean) => void) | null = null;

  /** Opens (true) or closes the section; does nothing while no section is shown. */
  set expand(value: boolean) {
    this.listener?.(value);
  }

  /** The same as setting `expand`. */
  expandTile(value = true): void {
    this.expand = value;
  }

  /** @internal used by the section it is given to. */
  install(listener: ((expanded: boolean) => void) | null): void {
    this.listener = listener;
  }
}

const flatList = {
  '--border-top': 'none',
  '--border-bottom': 'none',
  '--border-inner': 'none',
  '--padding-left': '0px',
  '--padding-right': '0px',
  '--adm-color-background': Colours.white,
} as CSSProperties;

function Section(props: {
  expanded: boolean;
  onToggle: (expanded: boolean) => void;
  header: ReactNode;
  arrow?: (active: boolean) => ReactNode;
  children: ReactNode;
  label?: string;
}) {
  return (
    <Collapse
      activeKey={props.expanded ? [KEY] : []}
      onChange={(keys) => props.onToggle(keys.includes(KEY))}
      style={flatList}
    >
      <Collapse.Panel key={KEY} title={props.header} arrowIcon={props.arrow ?? (() => false)}>
        {props.children}
      </Collapse.Panel>
    </Collapse>
  );
}

/**
 * The part of a header that folds the section, as a keyboard control: the panel's own header
 * row takes the tap, which Enter and Space pass on. Controls in the header stay beside it.
 */
function HeaderToggle({
  expanded,
  children,
  style,
}: {
  expanded: boolean;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div role="button" tabIndex={0} aria-expanded={expanded} onKeyDown={pressKeys} style={style}>
      {children}
    </div>
  );
}

function Arrow({ expanded }: { expanded: boolean }) {
  return expanded ? (
    <IconArrowDown size={16} color={Colours.arrowTint} />
  ) : (
    <IconArrowRight size={16} color={Colours.arrowTint} />
  );
}

export interface AppExpansionFlowTileProps {
  initiallyExpanded: boolean;
  title: string;
  leading: ReactNode;
  trailing?: ReactNode;
  children: ReactNode;
  controller?: ExpansionTileController;
}

/** Icon, title and arrow; a page may open it through its controller. */
export function AppExpansionFlowTile(props: AppExpansionFlowTileProps) {
  const [expanded, setExpanded] = useState(props.initiallyExpanded);
  const { controller } = props;
  useEffect(() => {
    if (!controller) return;
    controller.install(setExpanded);
    return () => controller.install(null);
  }, [controller]);
  return (
    <Section
      expanded={expanded}
      onToggle={setExpanded}
      header={
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ width: 14 }} />
          <HeaderToggle expanded={expanded} style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ marginRight: 8, display: 'inline-flex' }}>{props.leading}</span>
            <span style={{ color: Colours.black, fontSize: rem(13) }}>{props.title}</span>
            <Arrow expanded={expanded} />
          </HeaderToggle>
          <span style={{ flex: 1 }} />
          {props.trailing ?? <span />}
        </div>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {props.children}
      </div>
    </Section>
  );
}

export interface MyExpansionTileProps {
  initiallyExpanded: boolean;
  title: ReactNode;
  trailing?: ReactNode;
  children: ReactNode;
  childrenPadding?: CSSProperties['padding'];
  childrenColor?: string;
  onExpansionChanged?: (expanded: boolean) => void;
}

/** Arrow first, then any title; the content sits on its own coloured, padded background. */
export function MyExpansionTile(props: MyExpansionTileProps) {
  const [expanded, setExpanded] = useState(props.initiallyExpanded);
  const toggle = (next: boolean) => {
    setExpanded(next);
    props.onExpansionChanged?.(next);
  };
  return (
    <Section
      expanded={expanded}
      onToggle={toggle}
      header={
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ width: 14 }} />
          <HeaderToggle
            expanded={expanded}
            style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}
          >
            <Arrow expanded={expanded} />
            <span style={{ width: 4 }} />
            <div style={{ flex: 1, minWidth: 0 }}>{props.title}</div>
          </HeaderToggle>
          {props.trailing ?? <span />}
        </div>
      }
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          background: props.childrenColor ?? Colours.white,
          padding: props.childrenPadding,
        }}
      >
        {props.children}
      </div>
    </Section>
  );
}

export interface APPExpansionTileProps {
  title: ReactNode;
  children: ReactNode;
  initiallyExpanded: boolean;
  onExpansionChanged?: (expanded: boolean) => void;
}

/** A plain section with the toolkit's own arrow at the right. */
export function APPExpansionTile(props: APPExpansionTileProps) {
  const [expanded, setExpanded] = useState(props.initiallyExpanded);
  return (
    <Section
      expanded={expanded}
      onToggle={(next) => {
        setExpanded(next);
        props.onExpansionChanged?.(next);
      }}
      header={<HeaderToggle expanded={expanded}>{props.title}</HeaderToggle>}
      arrow={(active) => (
        <span style={{ display: 'inline-flex', transform: active ? 'rotate(180deg)' : undefined }}>
          <IconArrowDown size={16} color={Colours.handleGrey} />
        </span>
      )}
    >
      {props.children}
    </Section>
  );
}
