import type { GasStationInfoDataOrgPics } from '../../../bean/gas_station_info_entity';
import { px } from '../../../widget/screen';
import { stationImage } from '../images';
import { gridCells, pictureAddress } from './marketing_rules';

// The avatar circle and the picture grid of the marketing card.

export function HeadImage({
  localUrl,
  url,
  onTap,
}: {
  localUrl: string | null;
  url: string | null;
  onTap: () => void;
}) {
  const src = localUrl ?? (url || null) ?? stationImage('gas_head.png');
  return (
    <img
      data-testid="marketing-avatar"
      src={src}
      alt="加气站头像"
      role="button"
      onClick={onTap}
      style={{ width: px(44), height: px(44), borderRadius: '50%', objectFit: 'cover', cursor: 'pointer' }}
    />
  );
}

export function PictureGrid({
  pictures,
  uploading,
  onAdd,
  onDelete,
}: {
  pictures: GasStationInfoDataOrgPics[];
  uploading: number;
  onAdd: () => void;
  onDelete: (picture: GasStationInfoDataOrgPics) => void;
}) {
  const cell = {
    position: 'relative',
    aspectRatio: '1 / 1',
    borderRadius: px(6),
    overflow: 'hidden',
  } as const;
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: px(8), marginTop: px(10) }}>
      {gridCells(pictures, uploading).map((c, i) =>
        c === 'uploading' ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: waiting tiles have nothing else to tell them apart
            key={`uploading-${i}`}
            data-testid="marketing-uploading"
            style={{
              ...cell,
              background: '#f5f5f5',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: px(12),
              color: '#999',
            }}
          >
            上传中…
          </div>
        ) : c === 'add' ? (
          <div
            key="add"
            role="button"
            data-testid="marketing-add-picture"
            onClick={onAdd}
            style={{
              ...cell,
              background: '#f5f5f5',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: px(12),
              color: '#999',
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
