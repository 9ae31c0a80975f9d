// The record charts are plain SVG over a linear scale each way: the plot area, the grid, both axes'
// labels, the goal lines and, between them, the chart's own marks. The layout is fixed (no text is
// measured) and nothing is kept between renders but the box's size, so that a new period draws in one
// short render.
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { scaleLinear, type ScaleLinear } from 'd3-scale';
import { AppPalette } from '@/ui/theme/app-palette';

export interface ChartSize {
  readonly width: number;
  readonly height: number;
}

/** The size of the element, followed as it changes; zero until it is laid out. */
function useElementSize(ref: RefObject<HTMLElement | null>): ChartSize {
  const [size, setSize] = useState<ChartSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** What a chart's marks are drawn with: the scales and the plot area. */
export interface PlotArea {
  readonly x: ScaleLinear<number, number>;
  readonly y: ScaleLinear<number, number>;
  /** The scale of the right-hand axis, in a chart that has one. */
  readonly y2: ScaleLinear<number, number> | null;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  /** The id of the plot area's clip path, for marks that must not spill over the axes. */
  readonly clipId: string;
}

/** The axes and lines of one chart's frame. */
interface ValueAxisLayout {
  readonly domain: readonly [number, number];
  readonly ticks: readonly number[];
  readonly label: (value: number) => string;
  readonly fontSize: number;
  /** The width kept beside the plot for the labels. */
  readonly labelWidth: number;
}

export interface ChartLayout {
  readonly margin: {
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
    readonly left: number;
  };
  readonly x: {
    readonly domain: readonly [number, number];
    readonly ticks: readonly number[];
    readonly label: (x: number) => string;
    readonly fontSize: number;
    /** Space between the plot's ends and the first and last x (bars need room for their width). */
    readonly padding?: number;
    /** The gap between the axis line and its labels. */
    readonly labelGap?: number;
    readonly axisLine: { readonly stroke: string; readonly width: number };
  };
  /** The value axis on the left, with the grid lines. */
  readonly y: ValueAxisLayout;
  /** A second value axis on the right (labels only), for marks of another unit. */
  readonly y2?: ValueAxisLayout;
  readonly grid: { readonly stroke: string; readonly opacity?: number };
  /** Horizontal lines drawn above the marks, in this order. */
  readonly goals?: readonly { readonly y: number; readonly stroke: string; readonly width: number }[];
}

const LABEL_GAP = 4;
/** The clip reaches this far past the plot, so that a dot on its edge is whole. */
const CLIP_ROOM = 4;

let nextClip = 0;

/** One record chart: a box that fills its place, the frame its layout gives and the marks inside it. */
export function SvgChartFrame(props: {
  readonly layout: ChartLayout;
  readonly className: string;
  readonly testId?: string;
  readonly style?: CSSProperties;
  readonly marks: (area: PlotArea) => ReactNode;
  /** Drawn over the chart in its box (a tooltip), placed by the plot area. */
  readonly overlay?: (area: PlotArea) => ReactNode;
  /** A touch or pointer moving over the plot, at its x in the chart; null when it left. */
  readonly onPointer?: (at: { readonly x: number; readonly y: number } | null, area: PlotArea) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [clipId] = useState(() => `record-chart-clip-${nextClip++}`);
  const { width, height } = useElementSize(box);
  const { layout } = props;
  const labelGap = layout.x.labelGap ?? LABEL_GAP;
  const left = layout.margin.left + layout.y.labelWidth;
  const right = width - layout.margin.right - (layout.y2?.labelWidth ?? 0);
  const top = layout.margin.top;
  const bottom = height - layout.margin.bottom - layout.x.fontSize - 2 * labelGap;
  const ready = right > left && bottom > top;
  const padding = layout.x.padding ?? 0;
  const x = scaleLinear()
    .domain(layout.x.domain)
    .range([left + padding, right - padding]);
  const y = scaleLinear().domain(layout.y.domain).range([bottom, top]);
  const y2 = layout.y2 === undefined ? null : scaleLinear().domain(layout.y2.domain).range([bottom, top]);
  const area: PlotArea = { x, y, y2, left, right, top, bottom, clipId };
  const { onPointer } = props;
  const pointerAt = (event: ReactPointerEvent<SVGSVGElement>) => {
    const bounds = event.currentTarget.getBoundingClientRect();
    onPointer?.({ x: event.clientX - bounds.left, y: event.clientY - bounds.top }, area);
  };
  return (
    <div ref={box} className={props.className} data-testid={props.testId} style={props.style}>
      {ready ? (
        <svg
          width={width}
          height={height}
          aria-hidden="true"
          style={{ display: 'block', touchAction: onPointer === undefined ? undefined : 'pan-y' }}
          onPointerDown={onPointer === undefined ? undefined : pointerAt}
          onPointerMove={onPointer === undefined ? undefined : pointerAt}
          onPointerLeave={onPointer === undefined ? undefined : () => onPointer(null, area)}
        >
          <defs>
            <clipPath id={clipId}>
              <rect
                x={left - CLIP_ROOM}
                y={top - CLIP_ROOM}
                width={right - left + 2 * CLIP_ROOM}
                height={bottom - top + 2 * CLIP_ROOM}
              />
            </clipPath>
          </defs>
          <g stroke={layout.grid.stroke} strokeOpacity={layout.grid.opacity}>
            {layout.y.ticks.map((value) => (
              <line key={value} x1={left} x2={right} y1={y(value)} y2={y(value)} />
            ))}
          </g>
          <g fontSize={layout.y.fontSize} fill={AppPalette.textSecondary} textAnchor="end">
            {layout.y.ticks.map((value) => (
              <text key={value} x={left - LABEL_GAP} y={y(value)} dy="0.35em">
                {layout.y.label(value)}
              </text>
            ))}
          </g>
          {layout.y2 === undefined || y2 === null ? null : (
            <g fontSize={layout.y2.fontSize} fill={AppPalette.textSecondary} textAnchor="start">
              {layout.y2.ticks.map((value) => (
                <text key={value} x={right + LABEL_GAP} y={y2(value)} dy="0.35em">
                  {layout.y2?.label(value)}
                </text>
              ))}
            </g>
          )}
          {props.marks(area)}
          <line
            x1={left}
            x2={right}
            y1={bottom}
            y2={bottom}
            stroke={layout.x.axisLine.stroke}
            strokeWidth={layout.x.axisLine.width}
          />
          <g fontSize={layout.x.fontSize} fill={AppPalette.textSecondary} textAnchor="middle">
            {layout.x.ticks.map((at) => (
              <text key={at} x={x(at)} y={bottom + labelGap + layout.x.fontSize}>
                {layout.x.label(at)}
              </text>
            ))}
          </g>
          {(layout.goals ?? []).map((goal, index) => (
            <line
              key={`goal-${index}`}
              className="record-chart__goal"
              x1={left}
              x2={right}
              y1={y(goal.y)}
              y2={y(goal.y)}
              stroke={goal.stroke}
              strokeWidth={goal.width}
            />
          ))}
        </svg>
      ) : null}
      {ready && props.overlay !== undefined ? props.overlay(area) : null}
    </div>
  );
}

/**
 * Bars from the plot's bottom up to each point's value on the scale, cut at the plot's top; the caller
 * leaves out the points that have no bar.
 */
export function ChartBars(props: {
  readonly points: readonly { readonly x: number; readonly y: number }[];
  readonly x: (value: number) => number;
  readonly y: (value: number) => number;
  readonly top: number;
  readonly bottom: number;
  readonly width: number;
  readonly color: string;
  readonly className: string;
}) {
  const { x, y, top, bottom, width } = props;
  return (
    <g fill={props.color}>
      {props.points.map((point) => {
        const level = Math.max(top, Math.min(bottom, y(point.y)));
        return (
          <rect
            key={point.x}
            className={props.className}
            x={x(point.x) - width / 2}
            y={level}
            width={width}
            height={bottom - level}
          />
        );
      })}
    </g>
  );
}
