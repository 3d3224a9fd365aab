// A stored moment as a date input and a time input, in local time. What the user types stays until the
// stored value changes or a save ends; a save the cloud refused then shows the stored value again.

import { useId, useRef, useState } from "react";
import { type DateTimeTexts, dateTimeTexts } from "../sessionSchedule.ts";

export interface DateTimeFieldProps {
  readonly dateLabel: string;
  readonly timeLabel: string;
  readonly stored: Date | undefined;
  readonly min: string;
  readonly max: string;
  /** Told both texts after each change; answers, once the save is over, whether anything was sent. */
  readonly onChange: (texts: DateTimeTexts) => Promise<boolean>;
}

const storedKey = (stored: Date | undefined) => stored?.getTime() ?? null;

export function DateTimeField({ dateLabel, timeLabel, stored, min, max, onChange }: DateTimeFieldProps) {
  const id = useId();
  const [texts, setTexts] = useState(() => dateTimeTexts(stored));
  const [seen, setSeen] = useState(() => storedKey(stored));
  const latest = useRef(stored);
  latest.current = stored;
  if (storedKey(stored) !== seen) {
    setSeen(storedKey(stored));
    setTexts(dateTimeTexts(stored));
  }
  const change = (next: DateTimeTexts) => {
    setTexts(next);
    void onChange(next).then((sent) => {
      if (sent && storedKey(latest.current) === storedKey(stored)) setTexts(dateTimeTexts(latest.current));
    });
  };
  return (
    <div className="date-time-field">
      <label className="date-time-part" htmlFor={`${id}-date`}>
        <span className="date-time-label">{dateLabel}</span>
        <input
          id={`${id}-date`}
          className="text-field-input date-time-input"
          type="date"
          min={min}
          max={max}
          value={texts.date}
          onChange={(event) => change({ ...texts, date: event.target.value })}
        />
      </label>
      <label className="date-time-part" htmlFor={`${id}-time`}>
        <span className="date-time-label">{timeLabel}</span>
        <input
          id={`${id}-time`}
          className="text-field-input date-time-input"
          type="time"
          value={texts.time}
          onChange={(event) => change({ ...texts, time: event.target.value })}
        />
      </label>
    </div>
  );
}
