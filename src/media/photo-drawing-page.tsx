/*
 * Lets the user paint over a photo and turns pointer movement into strokes measured in the image's
 * own pixels, not screen pixels. A stroke grows in a ref while the pointer is down, is painted
 * straight to the canvas, and joins the `strokes` state when the pointer goes up. Undo, clearing
 * and saving work on that state. A canvas laid exactly over the image shows the strokes, scaled
 * down by the factor that pointer positions are divided by. Saving exports from the image element
 * itself, so that element has to be loaded at full size first.
 */
import CheckIcon from '@mui/icons-material/Check';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import UndoIcon from '@mui/icons-material/Undo';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { AttachmentModel } from '../model/entities/attachment-model';
import { AppColors, dp } from '../ui/app-colors';
import { TopBar } from '../ui/bars';
import { PrimaryButton } from '../ui/buttons';
import { showConfirmDialog } from '../ui/confirm-dialog';
import type { Navigator } from '../ui/navigator';
import { useNavigator, useRoute } from '../ui/navigator-view';
import { drawStrokes, exportDrawing, type Stroke } from './drawing-strokes';
import { useMediaScope } from './media-scope';
import { CENTRED_AREA, usePhotoImage } from './photo-image';

/** The brush colours, in the order they are offered; red is the first chosen. */
export const BRUSH_COLORS = ['#F97F13', '#F75C5C', '#17C147'] as const;
/**
 * Has to be spelled exactly as in BRUSH_COLORS, because the check mark is chosen by comparing the
 * strings.
 */
const INITIAL_COLOR = '#F75C5C';
const SLIDER_INITIAL = 6;
const PAINTER_INITIAL_WIDTH = 2;
/**
 * Spoken names for the colour buttons; a colour without an entry is announced by its code.
 */
const COLOR_NAMES: Record<string, string> = {
  '#F97F13': 'Оранжевый',
  '#F75C5C': 'Красный',
  '#17C147': 'Зелёный',
};

export function openPhotoDrawing(navigator: Navigator, photo: AttachmentModel): Promise<unknown> {
  return navigator.push(<PhotoDrawingPage photo={photo} />, { name: 'photoDrawing' });
}

/**
 * Holds no state: the page compares colours and passes `selected`, so a tap shows the check mark
 * only after the page has stored the new colour.
 */
export function BrushColorButton({
  color,
  selected,
  onTap,
}: {
  readonly color: string;
  readonly selected: boolean;
  readonly onTap: (color: string) => void;
}) {
  return (
    <ButtonBase
      aria-label={COLOR_NAMES[color] ?? color}
      aria-pressed={selected}
      onClick={() => onTap(color)}
      sx={{ width: dp(32), height: dp(32), borderRadius: '50%', bgcolor: color, color: AppColors.white }}
    >
      {selected && <CheckIcon fontSize="small" />}
    </ButtonBase>
  );
}

/**
 * Keeps the shown value itself and reports changes upwards. `initialValue` is read on the first
 * render only, so changing it later does not move the thumb.
 */
export function BrushSizeSlider({
  initialValue,
  onChange,
}: {
  readonly initialValue: number;
  readonly onChange: (value: number) => void;
}) {
  const [value, setValue] = useState(initialValue);
  return (
    <Slider
      aria-label="Толщина кисти"
      value={value}
      min={0}
      max={10}
      step={1}
      valueLabelDisplay="auto"
      valueLabelFormat={(shown) => String(Math.round(shown))}
      onChange={(_, next) => {
        // The slider's callback is typed for ranges too, which give an array; with the single
        // value used here `next` is a number.
        const whole = Array.isArray(next) ? (next[0] ?? 0) : next;
        setValue(whole);
        onChange(whole);
      }}
      sx={{
        color: AppColors.primary,
        '& .MuiSlider-thumb': { width: 16, height: 16, bgcolor: AppColors.primary },
        '& .MuiSlider-rail': { bgcolor: AppColors.border, opacity: 1 },
      }}
    />
  );
}

/**
 * An icon-only button, so `label` is its whole accessible name. The hover colour repeats the
 * normal one to keep the button opaque above the photo.
 */
function RoundAction({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: React.ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      size="small"
      sx={{
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        '&:hover': { bgcolor: AppColors.white },
      }}
    >
      {children}
    </IconButton>
  );
}

/**
 * "Рисование": free-hand strokes over the photo, kept as a list until "Сохранить" exports the
 * photo at its natural size with the strokes and hands it to the photos holder. Saving waits for
 * the image: nothing is saved over a photo whose image is not shown.
 */
export function PhotoDrawingPage({ photo }: { readonly photo: AttachmentModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  const { fileCubit } = useMediaScope();
  const image = usePhotoImage(photo.filePath ?? '', 'full');
  const [color, setColor] = useState(INITIAL_COLOR);
  const [width, setWidth] = useState(PAINTER_INITIAL_WIDTH);
  // Finished strokes, oldest first: undo drops the last one, and on an empty list it leaves an
  // empty list.
  const [strokes, setStrokes] = useState<readonly Stroke[]>([]);
  const [saving, setSaving] = useState(false);
  // Set by the image's load event. An address alone is not enough, as the element has a natural
  // width of 0 until it has loaded.
  const [loaded, setLoaded] = useState(false);
  const imageRef = useRef<HTMLImageElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // The stroke under the pointer, null between strokes. It is a ref so that a pointer move
  // repaints the canvas without rendering the page again.
  const drawing = useRef<Stroke | null>(null);

  // Screen pixels per image pixel: a 4000-pixel-wide photo shown 400 wide gives 0.1. One factor
  // serves both axes, so the image must keep its proportions. Before loading it is 1, which avoids
  // dividing by zero.
  const scale = (): number => {
    const element = imageRef.current;
    return element == null || element.naturalWidth === 0 ? 1 : element.clientWidth / element.naturalWidth;
  };

  // Paints the given strokes from scratch. The list is a parameter because the stroke being drawn
  // is not in the state yet.
  const redraw = (all: readonly Stroke[]) => {
    const canvas = canvasRef.current;
    const element = imageRef.current;
    if (canvas == null || element == null) return;
    // The bitmap gets the shown size of the image, so one canvas pixel is one CSS pixel and
    // `scale()` fits both. Assigning a size also empties the canvas, so the strokes must be
    // painted after this.
    canvas.width = element.clientWidth;
    canvas.height = element.clientHeight;
    const context = canvas.getContext('2d');
    if (context == null) return;
    context.clearRect(0, 0, canvas.width, canvas.height);
    drawStrokes(context, all, scale());
  };

  // Has no dependency list on purpose: a render can change the size of the image, and the canvas
  // has to follow it even when the strokes are the same.
  useEffect(() => redraw(strokes));

  // Converts a pointer position to image pixels. At a scale of 0.1, a touch 50 pixels from the
  // left edge becomes x = 500, which stays right if the image is later shown at another size.
  const pointOf = (event: PointerEvent<HTMLCanvasElement>): [number, number] => {
    const box = event.currentTarget.getBoundingClientRect();
    const factor = scale();
    return [(event.clientX - box.left) / factor, (event.clientY - box.top) / factor];
  };

  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    // Keeps moves coming to the canvas when the pointer leaves it, so a stroke can hold points
    // outside the image. The call is skipped where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // The width is divided like the points: 2 on the screen at a scale of 0.1 is stored as 20
    // image pixels. Colour and width are fixed here for the whole stroke.
    drawing.current = { color, width: width / scale(), points: [pointOf(event)] };
    redraw([...strokes, drawing.current]);
  };
  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    const current = drawing.current;
    // Moves without a pressed pointer, such as a hovering mouse, add nothing.
    if (current == null) return;
    drawing.current = { ...current, points: [...current.points, pointOf(event)] };
    redraw([...strokes, drawing.current]);
  };
  // Ends the stroke and also handles a cancelled pointer, so an interrupted stroke is kept. The
  // ref is emptied first, so a second end event adds nothing.
  const onPointerUp = () => {
    const current = drawing.current;
    drawing.current = null;
    if (current != null) setStrokes([...strokes, current]);
  };

  const clearAll = () => {
    // With no strokes there is nothing to lose, so no question is asked.
    if (strokes.length === 0) return;
    void showConfirmDialog(navigator, { title: 'Удалить все изменения?', onConfirm: () => setStrokes([]) });
  };

  const save = async () => {
    // Without strokes the page just closes and the photo's file is left as it is, not encoded
    // again.
    if (strokes.length === 0) {
      navigator.pop();
      return;
    }
    const element = imageRef.current;
    if (element == null) return;
    // Disables the save button until the work ends, so a second tap cannot start another export.
    setSaving(true);
    try {
      const bytes = await exportDrawing(element, strokes);
      // The user may leave the page during the export. Its route is then no longer in the
      // navigator's list and the bytes are dropped; where there is no route to look up, they are
      // saved.
      if (navigator.routes.includes(route as never) || route == null)
        await fileCubit.saveDrawnPhoto(bytes, photo);
    } finally {
      setSaving(false);
      navigator.pop();
    }
  };

  // Requires `fullSize` because a reduced copy has a smaller natural size, and drawing on it would
  // save the photo at that smaller size.
  const ready = image.state === 'ready' && image.fullSize && loaded;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: AppColors.white }}>
      <TopBar title="Рисование" onBack={() => navigator.pop()} />
      <Box sx={{ display: 'flex', gap: 2, px: 2, py: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: dp(14), mb: 1 }}>Цвет кисти</Typography>
          <Box sx={{ display: 'flex', gap: 1 }}>
            {BRUSH_COLORS.map((brush) => (
              <BrushColorButton key={brush} color={brush} selected={brush === color} onTap={setColor} />
            ))}
          </Box>
        </Box>
        <Box sx={{ flex: 2 }}>
          <Typography sx={{ fontSize: dp(14), mb: 1 }}>Толщина кисти</Typography>
          <BrushSizeSlider initialValue={SLIDER_INITIAL} onChange={setWidth} />
        </Box>
      </Box>
      <Box sx={{ ...CENTRED_AREA, overflow: 'hidden' }}>
        {image.state === 'ready' && (
          <Box sx={{ position: 'relative', maxWidth: '100%', maxHeight: '100%' }}>
            <Box
              component="img"
              ref={imageRef}
              src={image.url}
              alt="Фото"
              onLoad={() => {
                // A later load finds `loaded` already true and may cause no render, so the canvas
                // is painted here as well as in the effect.
                setLoaded(true);
                redraw(strokes);
              }}
              sx={{ display: 'block', maxWidth: '100%', maxHeight: 'calc(100dvh - 220px)' }}
            />
            <Box
              component="canvas"
              ref={canvasRef}
              aria-label="Область рисования"
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={onPointerUp}
              sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', touchAction: 'none' }}
            />
          </Box>
        )}
        <Box sx={{ position: 'absolute', top: 8, right: 8, display: 'flex', gap: 1 }}>
          <RoundAction label="Отменить" onClick={() => setStrokes(strokes.slice(0, -1))}>
            <UndoIcon fontSize="small" />
          </RoundAction>
          <RoundAction label="Очистить" onClick={clearAll}>
            <DeleteOutlineIcon fontSize="small" />
          </RoundAction>
        </Box>
      </Box>
      <Box sx={{ p: 2, bgcolor: AppColors.white }}>
        <PrimaryButton
          label="Сохранить"
          fullWidth
          onClick={saving || !ready ? undefined : () => void save()}
        />
      </Box>
    </Box>
  );
}
