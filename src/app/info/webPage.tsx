// A page of the maker's web site inside the app. The frame is sandboxed without scripts: the pages
// are plain documents, and nothing they hold may reach the app. It keeps its own origin, though: a
// frame of no origin is not the service worker's to answer, and offline it would find nothing.

import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useState } from 'react';
import { pushPage } from '../../platform/pages.ts';
import { PageBar } from './pageBar.tsx';
import { WebPageLinks } from './siteConfig.ts';

function WebPage({ index, close }: { index: number; close: () => void }) {
  const link = WebPageLinks[index];
  const [loading, setLoading] = useState(true);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageBar title={link.title} onBack={close} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {loading && (
          <LinearProgress aria-label="Loading" sx={{ position: 'absolute', inset: '0 0 auto 0' }} />
        )}
        <iframe
          title={link.title}
          src={link.address()}
          sandbox="allow-same-origin allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="no-referrer"
          onLoad={() => setLoading(false)}
          style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#fff' }}
        />
      </Box>
    </Box>
  );
}

/** Opens row `index` of WebPageLinks; resolves when the page is closed. */
export async function openWebPage(index: number): Promise<void> {
  if (!WebPageLinks[index]) return;
  await pushPage<void>({ render: (close) => <WebPage index={index} close={() => close()} /> });
}
