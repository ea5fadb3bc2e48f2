import Box from '@mui/material/Box';
import { toString as qrSvg } from 'qrcode';
import { useEffect, useState } from 'react';
import { dp } from '../../ui/app-colors';

/** The QR code of exactly the link, with its quiet zone, as an image named for assistive technology. */
export function QrImage({ link }: { link: string }) {
  const [svg, setSvg] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    void qrSvg(link, { type: 'svg', margin: 4, errorCorrectionLevel: 'M' }).then((text) => {
      if (shown) setSvg(text);
    });
    return () => {
      shown = false;
    };
  }, [link]);
  return (
    <Box
      component="img"
      alt="QR-код ссылки на результаты"
      src={svg == null ? undefined : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`}
      sx={{ width: dp(240), height: dp(240), bgcolor: '#FFFFFF' }}
    />
  );
}
