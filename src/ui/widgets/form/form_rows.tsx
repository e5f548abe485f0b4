// The two form rows: label left and field right, or label above and field below.
import { rem } from '../../../util/screen_util';
import { useRef, type CSSProperties, type ReactElement } from 'react';
import { TopTipPopWindow } from '../../dialog/popup_menu/popup_menu';
import { FormTextField } from './form_text_field';
import { getTextInputFormatters, getTextInputType, type InputType } from './input_type';
import { IconQuestionCircle } from './kit_icons';
import { Colours } from '../../../res/colors';
import { defaultTitleStyle, StarText } from './star_text';
import { lengthLimitingFormatter, type TextInputFormatter } from './text_input_formatter';
import type { TextEditingController } from './text_editing_controller';
import { pressable } from '../pressable';

export interface HorizontalTitleTextFieldItemProps {
  title: string;
  controller: TextEditingController;
  enabled?: boolean;
  hint?: string;
  inputType?: InputType;
  mustInput?: boolean;
  onTap?: () => void;
  textLength?: number;
}

export function HorizontalTitleTextFieldItem(props: HorizontalTitleTextFieldItemProps) {
  const { title, mustInput = true } = props;
  return (
    // With large text the field moves under its label rather than cutting its value off.
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', minHeight: 44 }}>
      {/* A picker's label opens the choice too. */}
      <span role="presentation" onClick={props.onTap} style={{ display: 'contents' }}>
        <StarText title={title} mustInput={mustInput} titleStyle={defaultTitleStyle} />
      </span>
      <div style={{ flex: `1 1 ${rem(120)}`, minWidth: 0 }}>
        <FormTextField
          controller={props.controller}
          formatters={getTextInputFormatters(props.inputType, props.textLength)}
          keyboard={getTextInputType(props.inputType)}
          placeholder={props.hint ?? `请输入${title}`}
          placeholderColor={Colours.labelGrey}
          enabled={props.enabled ?? true}
          onTap={props.onTap}
          textAlign="right"
          ariaLabel={title}
          ariaRequired={mustInput}
        />
      </div>
    </div>
  );
}

export function buildHorizontalTitleTextFieldItem(
  title: string,
  controller: TextEditingController,
  options: Omit<HorizontalTitleTextFieldItemProps, 'title' | 'controller'> = {},
): ReactElement {
  return <HorizontalTitleTextFieldItem title={title} controller={controller} {...options} />;
}

export interface VerticalTitleTextFieldOptions {
  controller: TextEditingController;
  /** The question icon is shown only when this is set together with `questionPrompt`. */
  context?: unknown;
  hint?: string;
  inputFormatters?: readonly TextInputFormatter[];
  inputType?: InputType;
  maxLength?: number;
  onTap?: () => void;
  /** A fixed value: shown in the field, not edited and not chosen. */
  readOnly?: boolean;
  questionPrompt?: string;
  showStar?: boolean;
  /** One line without a counter, instead of a field that grows and counts its text. */
  singleLine?: boolean;
  textLength?: number;
  titleStyle?: CSSProperties;
}

function VerticalTitleLine(props: {
  title: string;
  titleId: string;
  showStar: boolean;
  titleStyle: CSSProperties;
  prompt?: string;
  /** A picker field's own tap: the label line opens the choice too (the field is a thin line). */
  onTap?: () => void;
}) {
  const icon = useRef<HTMLSpanElement>(null);
  const { prompt } = props;
  const open = () => {
    if (prompt !== undefined) new TopTipPopWindow(icon, prompt).show();
  };
  return (
    <div
      role="presentation"
      onClick={prompt !== undefined ? open : props.onTap}
      style={{ display: 'flex', alignItems: 'flex-end', minHeight: 24 }}
    >
      {props.showStar ? (
        <StarText
          title={props.title}
          mustInput
          titleStyle={props.titleStyle}
          titleId={props.titleId}
        />
      ) : (
        <span id={props.titleId} style={props.titleStyle}>
          {props.title}
        </span>
      )}
      <span style={{ width: 2 }} />
      {prompt !== undefined && (
        <span
          ref={icon}
          role="button"
          aria-label="说明"
          className="hit-area"
          {...pressable((e) => {
            // The title row opens the same note: one tap, one note.
            e.stopPropagation();
            open();
          })}
          style={{ display: 'inline-flex' }}
        >
          <IconQuestionCircle size={16} color={Colours.hintGrey} />
        </span>
      )}
    </div>
  );
}

// The label line names its field; the two are built outside a component (often in a loop), so
// the id is kept per controller and title instead of by a hook.
const labelIds = new WeakMap<TextEditingController, Map<string, string>>();
let nextLabelId = 0;

function labelIdOf(controller: TextEditingController, title: string): string {
  let byTitle = labelIds.get(controller);
  if (!byTitle) labelIds.set(controller, (byTitle = new Map<string, string>()));
  let id = byTitle.get(title);
  if (id === undefined) byTitle.set(title, (id = `field-label-${++nextLabelId}`));
  return id;
}

/** The label line and the field, for the caller's form column. */
export function buildVerticalTitleTextFieldItem(
  title: string,
  options: VerticalTitleTextFieldOptions,
): [ReactElement, ReactElement] {
  const { showStar = true, titleStyle = defaultTitleStyle } = options;
  const prompt =
    options.context !== undefined && options.questionPrompt !== undefined
      ? options.questionPrompt
      : undefined;
  const labelId = title === '' ? undefined : labelIdOf(options.controller, title);
  const label =
    labelId === undefined ? (
      <div key="label" style={{ height: 12 }} />
    ) : (
      <VerticalTitleLine
        key="label"
        title={title}
        titleId={labelId}
        showStar={showStar}
        titleStyle={titleStyle}
        prompt={prompt}
        onTap={options.onTap}
      />
    );
  const formatters = [
    ...getTextInputFormatters(options.inputType, options.textLength),
    ...(options.inputFormatters ?? []),
    ...(options.maxLength !== undefined ? [lengthLimitingFormatter(options.maxLength)] : []),
  ];
  const field = (
    <FormTextField
      key="field"
      controller={options.controller}
      formatters={formatters}
      keyboard={getTextInputType(options.inputType)}
      placeholder={options.hint ?? `请输入${title}`}
      placeholderColor={Colours.hintGrey}
      onTap={options.onTap}
      readOnly={options.readOnly}
      multiline={!options.singleLine}
      counterMax={options.singleLine ? undefined : options.maxLength}
      ariaLabel={title === '' ? undefined : title}
      labelledBy={labelId}
      ariaRequired={showStar && title !== ''}
    />
  );
  return [label, field];
}
