import type { ReactNode } from 'react';
import { AutoSizeText } from '@/common/widgets/auto_size_text';
import { ScreenUtil } from '@/framework';

const SIDE = 16;

/** One cell of a data row: a text that shrinks to one line, or a drawn cell of its own. */
export type TableCell = string | { node: ReactNode };

function Cell({ cell, first }: { cell: TableCell; first: boolean }) {
  const base = { flex: 1, minWidth: 0, textAlign: 'center' as const, padding: '0 4px' };
  if (typeof cell !== 'string') return <div style={base}>{cell.node}</div>;
  return (
    <div style={base}>
      <AutoSizeText
        text={cell}
        fontSize={ScreenUtil.sp(14)}
        minFontSize={12}
        style={{ color: first ? '#808080' : '#333333', fontWeight: first ? 400 : 700 }}
      />
    </div>
  );
}

/** A three-column table drawn as one card: a light blue header, white rows, the last one rounded. */
export function InfoTable({ header, rows }: { header: readonly string[]; rows: readonly TableCell[][] }) {
  const row = { height: ScreenUtil.w(50), display: 'flex', alignItems: 'center', margin: `0 ${SIDE}px` };
  return (
    <div role="table" style={{ paddingTop: SIDE }}>
      <div role="row" style={{ ...row, background: '#E7F3FE', borderRadius: '8px 8px 0 0', fontWeight: 700 }}>
        {header.map((h) => (
          <div
            key={h}
            role="columnheader"
            style={{ flex: 1, textAlign: 'center', fontSize: ScreenUtil.sp(14) }}
          >
            {h}
          </div>
        ))}
      </div>
      {rows.map((cells, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced as a whole
          key={i}
          role="row"
          style={{
            ...row,
            background: '#fff',
            borderRadius: i === rows.length - 1 ? '0 0 8px 8px' : 0,
            borderTop: i > 0 ? '0.5px solid #EBEBEB' : 'none',
          }}
        >
          {cells.map((c, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the three columns are fixed
            <Cell key={j} cell={c} first={j === 0} />
          ))}
        </div>
      ))}
    </div>
  );
}
