// Named sizes; each gap is computed on first use and then kept.
import { h, w } from '../util/screen_util';

function once(compute: () => number): () => number {
  let value: number | undefined;
  return () => (value ??= compute());
}

const gaps = {
  gap_w4: once(() => w(4)),
  gap_w5: once(() => w(5)),
  gap_w10: once(() => w(10)),
  gap_w15: once(() => w(15)),
  gap_w30: once(() => w(30)),
  gap_w48: once(() => w(48)),
  gap_h5: once(() => h(5)),
  gap_h8: once(() => h(8)),
  gap_h10: once(() => h(10)),
  gap_h12: once(() => h(12)),
  gap_h15: once(() => h(15)),
  gap_h20: once(() => h(20)),
  gap_h30: once(() => h(30)),
  gap_h40: once(() => h(40)),
};

export const Dimens = {
  font_sp12: 12,
  font_sp14: 14,
  font_sp15: 15,
  font_sp16: 16,
  font_sp17: 17,
  font_sp18: 18,
  font_sp24: 24,
  get gap_w4() {
    return gaps.gap_w4();
  },
  get gap_w5() {
    return gaps.gap_w5();
  },
  get gap_w10() {
    return gaps.gap_w10();
  },
  get gap_w15() {
    return gaps.gap_w15();
  },
  get gap_w30() {
    return gaps.gap_w30();
  },
  get gap_w48() {
    return gaps.gap_w48();
  },
  get gap_h5() {
    return gaps.gap_h5();
  },
  get gap_h8() {
    return gaps.gap_h8();
  },
  get gap_h10() {
    return gaps.gap_h10();
  },
  get gap_h12() {
    return gaps.gap_h12();
  },
  get gap_h15() {
    return gaps.gap_h15();
  },
  get gap_h20() {
    return gaps.gap_h20();
  },
  get gap_h30() {
    return gaps.gap_h30();
  },
  get gap_h40() {
    return gaps.gap_h40();
  },
};
