import { Box, Card, CardContent, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import { useModel } from '../model';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { ProductCodeForm } from './ProductCodeForm';
import type { ProductSearch } from './ProductSearch';

/**
 * Code field, search and scan, then the product card and the workflow's
 * entry fields. Hardware scanners type the digits and Enter into the focused
 * field, so the code field gets the focus back after every lookup.
 */
export function ProductSearchHeader({
  search,
  label = 'Código',
  children,
}: {
  search: ProductSearch;
  label?: string;
  children?: ReactNode;
}) {
  const { code, phase, product, ended } = useModel(search);
  const input = useRef<HTMLInputElement | null>(null);
  const empty = code === '';

  // Runs when shown, after a lookup ends and after clear() (empty code).
  // biome-ignore lint/correctness/useExhaustiveDependencies: these changes are the triggers
  useEffect(() => {
    if (phase !== 'loading') input.current?.focus();
  }, [phase, empty, ended]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <ProductCodeForm search={search} label={label} inputRef={input} />
      {phase === 'idle' ? (
        <Typography sx={{ textAlign: 'center', py: 2 }}>Pesquise um produto</Typography>
      ) : null}
      {phase === 'loading' ? <LoadingPlaceholder /> : null}
      {phase === 'found' && product ? (
        <>
          <Card variant="outlined">
            <CardContent sx={{ py: 1, '&:last-child': { pb: 1 } }}>
              <Typography noWrap sx={{ fontWeight: 500 }}>
                {product.proDesc ?? ''}
              </Typography>
              <Typography variant="body2" sx={{ whiteSpace: 'pre' }}>
                {`ID: ${product.proId ?? ''}    Codigo: ${product.proCodigo ?? ''}`}
              </Typography>
            </CardContent>
          </Card>
          {children}
        </>
      ) : null}
    </Box>
  );
}
