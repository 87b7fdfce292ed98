/*
 * Draws the avatar and the grid purely from props: neither component keeps state, and taps go back
 * through callbacks. Upload progress comes in as a fraction and both turn it into the same text.
 * Which tiles the grid has, and in what order, is decided by gridCells; the grid only maps each
 * cell to a waiting tile, the add tile or a picture.
 */
import type { GasStationInfoDataOrgPics } from '../../../bean/gas_station_info_entity';
import { px } from '../../../widget/screen';
import { color, font } from '../../../widget/tokens';
import { stationImage } from '../images';
import { gridCells, MAX_PICTURES, pictureAddress } from './marketing_rules';

// The avatar circle and the picture grid of the marketing card.

/** What a picture on its way shows: how much of it has gone. */
function uploadText(part: number | null): string {
  // Rounding hides floating-point remains: 0.57 * 100 is 56.99999999999999 and shows as 57%. A
  // null part counts as 0%.
  return `上传中 ${Math.round((part ?? 0) * 100)}%`;
}

/**
 * The image stays tappable while an upload runs, so a second face can be picked before the first
 * is up; the caller has to settle which one counts.
 */
export function HeadImage({
  localUrl,
  url,
  progress = null,
  onTap,
}: {
  localUrl: string | null;
  url: string | null;
  /** How much of the face shown has gone to the platform (0 to 1), while it is on its way. */
  progress?: number | null;
  onTap: () => void;
}) {
  // Compared with null and not by truthiness, because 0 means an upload that has just begun and
  // must already show "上传中 0%".
  const uploading = progress !== null;
  // The freshly picked face comes first, so it shows before the platform has it; once localUrl is
  // null again the card's own address returns. An empty url is turned into null because ?? would
  // let '' through and leave the image blank: with null and '' the result is the gas_head picture.
  const src = localUrl ?? (url || null) ?? stationImage('gas_head.png');
  return (
    <span style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', gap: px(6) }}>
      {uploading && (
        <span
          data-testid="marketing-avatar-uploading"
          style={{ fontSize: font.caption, color: color.textMuted }}
        >
          {uploadText(progress)}
        </span>
      )}
      <img
        data-testid="marketing-avatar"
        src={src}
        alt="加气站头像"
        role="button"
        onClick={onTap}
        style={{
          width: px(44),
          height: px(44),
          borderRadius: '50%',
          objectFit: 'cover',
          cursor: 'pointer',
          opacity: uploading ? 0.6 : 1,
        }}
      />
    </span>
  );
}

export function PictureGrid({
  pictures,
  uploading,
  onAdd,
  onDelete,
}: {
  /**
   * May hold more than the grid shows: seven pictures give six tiles and no add tile.
   */
  pictures: GasStationInfoDataOrgPics[];
  /** How far each picture on its way has gone (0 to 1), in the order picked. */
  uploading: readonly number[];
  onAdd: () => void;
  /**
   * Receives the picture object itself, so the caller does not depend on tile positions.
   */
  onDelete: (picture: GasStationInfoDataOrgPics) => void;
}) {
  // The relative position anchors the delete button to its own tile, and the hidden overflow clips
  // the image to the rounded corners.
  const cell = {
    position: 'relative',
    aspectRatio: '1 / 1',
    borderRadius: px(6),
    overflow: 'hidden',
  } as const;
  // Waiting tiles follow the pictures, so a tile's place in uploading is its index less the
  // pictures drawn: with two pictures and uploading [0.5, 0.1], cell 2 shows 50% and cell 3 shows
  // 10%. The count is capped at MAX_PICTURES because pictures beyond it get no tile. A picture
  // without an id is keyed by its path, and the index keeps repeated ones apart.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: px(8), marginTop: px(10) }}>
      {gridCells(pictures, uploading.length).map((c, i) =>
        c === 'uploading' ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: waiting tiles have nothing else to tell them apart
            key={`uploading-${i}`}
            data-testid="marketing-uploading"
            style={{
              ...cell,
              background: color.pageGrey,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: font.caption,
              color: color.textMuted,
            }}
          >
            {uploadText(uploading[i - Math.min(pictures.length, MAX_PICTURES)] ?? 0)}
          </div>
        ) : c === 'add' ? (
          <div
            key="add"
            role="button"
            data-testid="marketing-add-picture"
            onClick={onAdd}
            style={{
              ...cell,
              background: color.pageGrey,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: font.caption,
              color: color.textMuted,
              cursor: 'pointer',
            }}
          >
            <img src={stationImage('gas_upload.png')} alt="" style={{ width: px(28), height: px(28) }} />
            上传形象图
          </div>
        ) : (
          <div key={`${c.id ?? c.picPath}-${String(i)}`} style={cell} data-testid="marketing-picture">
            <img
              src={pictureAddress(c.picPath)}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
            {/* The × is small; the button round it is a 44 px target at the picture's corner. */}
            <button
              type="button"
              aria-label="删除"
              data-testid="marketing-delete-picture"
              onClick={() => onDelete(c)}
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                width: 44,
                height: 44,
                padding: 0,
                border: 'none',
                background: 'transparent',
                display: 'flex',
                alignItems: 'flex-start',
                justifyContent: 'flex-end',
                cursor: 'pointer',
              }}
            >
              <img
                src={stationImage('gas_close.png')}
                alt=""
                style={{ width: px(18), height: px(18), margin: px(2) }}
              />
            </button>
          </div>
        ),
      )}
    </div>
  );
}
