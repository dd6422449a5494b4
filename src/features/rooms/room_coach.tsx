// The first-visit guide over the room page: four steps, once per installation.
import { useState } from 'react';
import { FocusTrap } from '../../widgets/common';

/**
 * Symbol and text of each step, in the order shown. The symbol is also the React key of the step's
 * dot, so no two steps may share one.
 */
const steps = [
  ['🎙️', 'Ketuk kursi kosong untuk ikut bicara di mic.'],
  ['❤️', 'Ketuk tombol hati untuk menyemangati host. Hatimu melayang di layar semua orang.'],
  ['💬', 'Tekan lama sebuah pesan untuk menyebut (@) pengirimnya. ⚡ berisi frasa cepat.'],
  ['↕️', 'Geser ke atas atau ke bawah untuk pindah ke room lain.'],
] as const;

/**
 * Keeps only the current step. Remembering that the guide was seen, and removing it, is left to
 * onDone.
 */
export function RoomCoachMark({ onDone }: { onDone: () => void }) {
  const [step, setStep] = useState(0);
  const last = step === steps.length - 1;
  // On the last step, index 3 of four, this calls onDone and leaves the step as it is, so
  // steps[step] stays within the list.
  const next = () => (last ? onDone() : setStep(step + 1));
  const [symbol, text] = steps[step];
  return (
    <div className="tv-room-coach" data-testid="room-coach" onClick={next}>
      {/* the guide holds the keyboard, as a dialog does, until it is done */}
      <FocusTrap>
        <div className="tv-room-coach-card" role="dialog" aria-modal="true" aria-label="Panduan room">
          <span className="tv-room-coach-symbol" aria-hidden>
            {symbol}
          </span>
          <p className="tv-room-coach-text">{text}</p>
          <span className="tv-room-coach-dots" aria-hidden>
            {steps.map(([s], i) => (
              <span key={s} className={i === step ? 'tv-room-coach-dot tv-room-coach-dot-on' : 'tv-room-coach-dot'} />
            ))}
          </span>
          <button
            type="button"
            className="tv-room-coach-next"
            data-testid="room-coach-next"
            onClick={(e) => {
              // The button lies inside the backdrop, which runs next as well. Without this, one
              // tap on the last step would call onDone twice.
              e.stopPropagation();
              next();
            }}
          >
            {last ? 'Mengerti' : 'Lanjut'}
          </button>
          <button
            type="button"
            className="tv-room-coach-skip"
            data-testid="room-coach-skip"
            onClick={(e) => {
              // Otherwise the backdrop's next would run after the skip: a step forward, or a
              // second onDone on the last step.
              e.stopPropagation();
              onDone();
            }}
          >
            Lewati
          </button>
        </div>
      </FocusTrap>
    </div>
  );
}
