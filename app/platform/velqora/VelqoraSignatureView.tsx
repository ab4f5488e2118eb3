/*
 * Draws a signature on a canvas and hands it out as PNG text. Pointer events become
 * canvas-relative points, and each point becomes a line from the previous one. The drawing state
 * lives in refs, so strokes cause no re-render. One flag remembers whether anything has been drawn
 * since the last clear, which decides when the start callback fires and whether a resize counts as
 * a clear.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, type PointerEvent } from 'react';
import type { SignatureViewProps, SignatureViewHandle } from './signatureViewTypes';

const pngPrefix = 'data:image/png;base64,';

/**
 * The signature view on the web: a canvas drawn with the pointer (mouse,
 * pen or finger) at the device's pixel ratio, delivering a base64 PNG.
 */
export function VelqoraSignatureView({ width, height, pixelRatio, onSignatureStarted, onSignatureCleared, onSignatureFinished, ref, testID }: SignatureViewProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const drawing = useRef(false);
  const empty = useRef(true);
  const last = useRef<{ x: number; y: number } | null>(null);

  const context = useCallback((): CanvasRenderingContext2D | null => {
    const element = canvas.current;
    const ctx = element?.getContext('2d') ?? null;
    if (!ctx) return null;
    // setTransform replaces the matrix instead of multiplying it, so calling this before each
    // stroke does not compound the scale. At a ratio of 2, x = 10 lands on canvas pixel 20.
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    return ctx;
  }, [pixelRatio]);

  const paintBlank = useCallback((): void => {
    const ctx = context();
    if (!ctx) return;
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, width, height);
  }, [context, width, height]);

  useEffect(() => {
    // A new size clears the canvas: the browser empties it when its pixel size changes.
    paintBlank();
    // On mount nothing has been drawn, so the blank is painted without reporting a clear.
    if (!empty.current) {
      empty.current = true;
      onSignatureCleared?.();
    }
    // oxlint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height, pixelRatio]);

  useImperativeHandle(
    ref,
    (): SignatureViewHandle => ({
      clearSignature() {
        paintBlank();
        empty.current = true;
        onSignatureCleared?.();
      },
      getSignatureData() {
        const url = canvas.current?.toDataURL('image/png') ?? '';
        onSignatureFinished?.({ data: url.startsWith(pngPrefix) ? url.slice(pngPrefix.length) : url });
      },
    }),
    [paintBlank, onSignatureCleared, onSignatureFinished],
  );

  const point = (event: PointerEvent<HTMLCanvasElement>): { x: number; y: number } => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const stroke = (to: { x: number; y: number }): void => {
    const ctx = context();
    const from = last.current ?? to;
    last.current = to;
    if (!ctx) return;
    ctx.strokeStyle = '#000000';
    ctx.lineWidth = 2.5;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    // A tap has no previous point, so both ends are equal and a zero-length line would paint
    // nothing. The extra 0.1 gives the round caps a segment to draw as a dot.
    ctx.lineTo(to.x + (from.x === to.x && from.y === to.y ? 0.1 : 0), to.y);
    ctx.stroke();
    // Fires on the first stroke after a blank canvas, not on each new pointer press.
    if (empty.current) {
      empty.current = false;
      onSignatureStarted?.();
    }
  };

  return (
    <canvas
      ref={canvas}
      data-testid={testID ?? 'signature-view'}
      width={Math.round(width * pixelRatio)}
      height={Math.round(height * pixelRatio)}
      style={{ width, height, backgroundColor: '#FFFFFF', touchAction: 'none', display: 'block', cursor: 'crosshair' }}
      onPointerDown={(event) => {
        drawing.current = true;
        last.current = null;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        stroke(point(event));
      }}
      onPointerMove={(event) => {
        if (drawing.current) stroke(point(event));
      }}
      onPointerUp={() => {
        drawing.current = false;
        last.current = null;
      }}
      onPointerCancel={() => {
        drawing.current = false;
        last.current = null;
      }}
    />
  );
}
