// The maker's other applications, as tiles that open their store pages.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { pushPage } from '../../platform/pages.ts';
import { assetUrl } from '../../ui/assetUrl.ts';
import { PageBar } from './pageBar.tsx';
import { MoreAppsRows, type MoreAppsRow } from './siteConfig.ts';
import { openStorePage } from './storePage.ts';

/**
 * The whole tile is one button. Both store ids are handed on, so the choice of store page is left
 * to openStorePage. The image has an empty alt text because the name below it already labels the
 * button.
 */
function Tile({ row }: { row: MoreAppsRow }) {
  return (
    <ButtonBase
      onClick={() => openStorePage(row.ids)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.25,
        p: 2,
        borderRadius: '16px',
        bgcolor: '#FFFFFF',
        boxShadow: '0 1px 3px rgba(0,0,0,0.18)',
        transition: 'box-shadow 150ms ease-out, transform 150ms ease-out',
        '&:hover': { boxShadow: '0 4px 14px rgba(0,0,0,0.2)', transform: 'translateY(-1px)' },
        '&.Mui-focusVisible': { outline: '2px solid #2196F3', outlineOffset: '2px' },
      }}
    >
      <Box
        component="img"
        src={assetUrl(`assets/logo/logo${row.logo}.png`)}
        alt=""
        loading="lazy"
        sx={{ width: 100, height: 100, objectFit: 'contain' }}
      />
      <Typography component="span" sx={{ fontFamily: 'DancingScriptBold', fontSize: 20, color: '#000000' }}>
        {row.name}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Only the grid scrolls; the bar keeps its place. Columns are at least 150 px wide: a 360 px page
 * less 16 px padding on either side leaves 328, which fits two columns and a 16 px gap (316) but
 * not three (482). The key joins name and logo, so rows may share a name if their logos differ.
 */
function MoreAppsPage({ close }: { close: () => void }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F3F6F9' }}>
      <PageBar title="Apps from Tarnwick" onBack={close} />
      <Box
        component="main"
        sx={{
          flex: 1,
          overflowY: 'auto',
          p: 2,
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(150px, 1fr))',
          alignContent: 'start',
          gap: 2,
        }}
      >
        {MoreAppsRows.map((row) => (
          <Tile key={`${row.name}-${row.logo}`} row={row} />
        ))}
      </Box>
    </Box>
  );
}

export async function openMoreAppsPage(): Promise<void> {
  // The wrapper around `close` drops the click event that the back button would otherwise pass
  // along as the page's result.
  await pushPage<void>({ render: (close) => <MoreAppsPage close={() => close()} /> });
}
