// One news row: the title and its day, reads and likes; the picture at the right opens large.
import { memo } from 'react';
import type { InformationInfo } from '../../../model/entity/home_records';
import { useNavigator } from '../../../manager/navigator_view';
import { Colours } from '../../../res/colors';
import { DateUtil } from '../../../util/date_util';
import { startBigImagePreview } from '../../../manager/big_image_args';
import { MyImageWidget } from '../../widgets/auth_image';

/** The row's second line: day, reads and likes, four spaces apart. */
export function newsItemLine(info: InformationInfo): string {
  // Keeps four spaces where the detail page has three, and needs white-space "pre" on its span to
  // show them. With an empty day, 12 reads and 3 likes it gives "    12阅读    3赞".
  const day = DateUtil.formatDateStr(info.createTime, 'yyyy-MM-dd');
  return `${day}    ${info.readeNum}阅读    ${info.likes}赞`;
}

/**
 * memo compares info by reference: a row redraws when it gets another object, not when fields of
 * the same object are changed in place. The title button pushes that same object as the route's
 * argument.
 */
export const NewsItem = memo(function NewsItem({ info }: { info: InformationInfo }) {
  const nav = useNavigator();
  // The two buttons are siblings because buttons may not be nested, and so a tap on the picture
  // does not open the detail as well. Side by side they need 10 + 0.75 + 7.75rem plus 1.875rem of
  // padding, 20.375rem in all; in a narrower row the picture wraps below. An item with an empty
  // imgUrl has only the title button.
  return (
    <div
      data-testid="news-item"
      style={{
        display: 'flex',
        // At a large text size the picture moves under the title rather than squeeze it.
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '0.75rem',
        padding: '0.75rem 0.9375rem',
        background: Colours.white,
        borderBottom: `0.5px solid ${Colours.separator}`,
      }}
    >
      <button
        type="button"
        onClick={() => void nav.pushNamed('newsDetail', info)}
        style={{
          flex: '1 1 10rem',
          minWidth: 0,
          minHeight: '2.75rem',
          textAlign: 'left',
          border: 'none',
          background: 'transparent',
          padding: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '0.5rem',
          color: Colours.textPrimary,
        }}
      >
        <span
          style={{
            fontSize: '0.9375rem',
            lineHeight: 1.4,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {info.title}
        </span>
        <span style={{ fontSize: '0.75rem', color: Colours.textHint, whiteSpace: 'pre' }}>
          {newsItemLine(info)}
        </span>
      </button>
      {info.imgUrl !== '' && (
        <button
          type="button"
          aria-label="查看图片"
          onClick={() => startBigImagePreview(nav, info.imgUrl)}
          style={{ border: 'none', padding: 0, background: 'transparent', flexShrink: 0 }}
        >
          <MyImageWidget
            url={info.imgUrl}
            width="7.75rem"
            height="4.375rem"
            fit="cover"
            radius={5}
          />
        </button>
      )}
    </div>
  );
});
