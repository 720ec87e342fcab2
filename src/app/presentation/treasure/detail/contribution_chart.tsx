import { type PointerEvent, type ReactElement, useRef } from "react";
import type { SquadMember } from "../../../domain/squad_member";
import { OnePressButton } from "../../kit/one_press_button";
import { doubleText } from "../../util/double_text";
import styles from "./treasure_event_detail.module.css";

/** The ten shades of the sections, by position mod 10. */
export const sectionShades = [
  "#ffce01",
  "#e4b800",
  "#cca400",
  "#b29000",
  "#9b7d00",
  "#836a00",
  "#715c00",
  "#594900",
  "#453800",
  "#352b00",
] as const;

const radius = 92;
const touchedRadius = 97;
const height = 2 * touchedRadius + 8;
const width = Math.round(height * 1.3);
const cx = width / 2;
const cy = height / 2;

/** The members by contribution, highest first; equal ones keep their order (a sorted copy). */
export function contributionOrder(members: readonly SquadMember[]): SquadMember[] {
  return [...members].sort((a, b) => b.contributionPercentage - a.contributionPercentage);
}

/** The leader first, then the others in contribution order (a sorted copy). */
export function rosterOrder(members: readonly SquadMember[]): SquadMember[] {
  return [...contributionOrder(members)].sort((a, b) => Number(b.isLeader) - Number(a.isLeader));
}

function point(angle: number): [number, number] {
  return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
}

/** A section's outline from `start` to `end` (radians, clockwise from 3 o'clock). */
function sectionPath(start: number, end: number): string {
  if (end - start >= 2 * Math.PI - 1e-9) {
    return `M ${cx + radius} ${cy} A ${radius} ${radius} 0 1 1 ${cx - radius} ${cy} A ${radius} ${radius} 0 1 1 ${cx + radius} ${cy} Z`;
  }
  const [x0, y0] = point(start);
  const [x1, y1] = point(end);
  const large = end - start > Math.PI ? 1 : 0;
  return `M ${cx} ${cy} L ${x0} ${y0} A ${radius} ${radius} 0 ${large} 1 ${x1} ${y1} Z`;
}

export interface ContributionChartProps {
  /** In contribution order. */
  readonly members: readonly SquadMember[];
  /** The highlighted position, -1 for none. */
  readonly touched: number;
  readonly onTouch: (index: number) => void;
}

/**
 * The members' shares as a pie: one section per member above 0, in
 * contribution order from 3 o'clock clockwise. Pressing, moving over or
 * hovering a section highlights it (radius 97, white border); anything else
 * clears the highlight.
 */
export function ContributionChart({ members, touched, onTouch }: ContributionChartProps): ReactElement {
  const svg = useRef<SVGSVGElement>(null);
  const shares = members.filter((member) => member.contributionPercentage > 0);
  const total = shares.reduce((sum, member) => sum + member.contributionPercentage, 0);
  let angle = 0;
  const sections = shares.map((member, index) => {
    const start = angle;
    angle += (member.contributionPercentage / total) * 2 * Math.PI;
    return { member, index, d: sectionPath(start, angle) };
  });
  const touchAt = (event: PointerEvent<SVGSVGElement>) => {
    const hit = document.elementFromPoint?.(event.clientX, event.clientY) ?? event.target;
    const section = hit instanceof Element ? hit.closest("[data-section]") : null;
    const index = section !== null && svg.current?.contains(section) ? Number(section.getAttribute("data-section")) : -1;
    if (index !== touched) onTouch(index);
  };
  const release = () => {
    if (touched !== -1) onTouch(-1);
  };
  const scale = touchedRadius / radius;
  return (
    <svg
      ref={svg}
      className={styles.chart}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-contribution-chart=""
      onPointerDown={touchAt}
      onPointerMove={touchAt}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {/* The highlighted section is drawn last, above its neighbours. */}
      {[...sections.filter((s) => s.index !== touched), ...sections.filter((s) => s.index === touched)].map(({ member, index, d }) => (
        <path
          key={member.squadMemberId}
          d={d}
          fill={sectionShades[index % 10]}
          data-section={index}
          data-touched={index === touched}
          stroke={index === touched ? "#ffffff" : "none"}
          strokeWidth={index === touched ? 1 / scale : 0}
          style={{
            transformOrigin: `${cx}px ${cy}px`,
            transform: index === touched ? `scale(${scale})` : "scale(1)",
            transition: "transform 150ms linear",
          }}
        />
      ))}
    </svg>
  );
}

export interface ContributionLegendProps {
  /** In contribution order. */
  readonly members: readonly SquadMember[];
  readonly touched: number;
  readonly onTouch: (index: number) => void;
}

/** The members in rows of five: name, a line, and the share with "%"; a tap highlights that member's position. */
export function ContributionLegend({ members, touched, onTouch }: ContributionLegendProps): ReactElement {
  const rows: SquadMember[][] = [];
  for (let i = 0; i < members.length; i += 5) rows.push(members.slice(i, i + 5));
  return (
    <div className={styles.legend} data-legend="">
      {rows.map((row, r) => (
        <div key={row[0]?.squadMemberId ?? r} className={styles.legendRow} data-legend-row={r}>
          {row.map((member, i) => {
            const index = r * 5 + i;
            const on = index === touched;
            return (
              <OnePressButton
                key={member.squadMemberId}
                className={styles.legendEntry}
                data-legend-entry={index}
                data-touched={on}
                onPressed={() => onTouch(index)}
              >
                <span className={styles.legendName} style={{ color: on ? "#d1a800" : "#000000" }}>
                  {member.nickName}
                </span>
                <span className={styles.legendLine} />
                <span style={{ color: on ? "#d1a800" : "#bcbcbc" }}>{`${doubleText(member.contributionPercentage)}%`}</span>
              </OnePressButton>
            );
          })}
        </div>
      ))}
    </div>
  );
}
