import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';

/** Phase step per frame when no speed is given. */
const DEFAULT_SPEED = 0.2;
/** Curves of the "ios" look: relative amplitude and line opacity, from the faint back lines to the front one. */
const CURVES = [
  { scale: -0.6, alpha: 0.25 },
  { scale: 0.4, alpha: 0.35 },
  { scale: -0.2, alpha: 0.5 },
  { scale: 1, alpha: 1 },
];

/**
 * A waveform drawn on a canvas: still with speed 0, moving otherwise. It draws
 * only while it is on screen and stops with its host.
 */
@Component({
  selector: 'app-waveform',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<canvas
    #canvas
    [width]="width * ratio"
    [height]="height * ratio"
    [style.width.px]="width"
    [style.height.px]="height"
  ></canvas>`,
  styles: [':host { display: inline-block; line-height: 0; }'],
})
export class WaveformComponent implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);

  /** The look of the curves; "ios" is the one there is. */
  @Input() waveStyle = 'ios' as const;
  @Input() width = 260;
  @Input() height = 70;
  @Input() frequency = 10;
  @Input() amplitude = 1;
  @Input() color = '#000000';
  /** 0 draws a still wave; unset moves at the default speed. */
  @Input() speed: number | undefined;

  @ViewChild('canvas', { static: true }) canvas!: ElementRef<HTMLCanvasElement>;

  readonly ratio = Math.min(2, Math.max(1, globalThis.devicePixelRatio || 1));
  private phase = 0;
  private frame: number | undefined;

  ngAfterViewInit(): void {
    this.draw();
    if (this.step > 0) this.zone.runOutsideAngular(() => this.animate());
  }

  ngOnDestroy(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private get step(): number {
    return this.speed ?? DEFAULT_SPEED;
  }

  private animate(): void {
    this.frame = requestAnimationFrame(() => {
      this.phase = (this.phase + this.step) % (Math.PI * 2);
      this.draw();
      this.animate();
    });
  }

  /** Points of one curve: a sine under a bell-shaped envelope, so the ends stay on the mid line. */
  static curve(x: number, phase: number, frequency: number, scale: number): number {
    const t = x * 2 - 1;
    const envelope = Math.pow(1 - t * t, 2);
    return envelope * scale * Math.sin(t * frequency * 0.5 - phase);
  }

  private draw(): void {
    const ctx = this.canvas.nativeElement.getContext('2d');
    if (!ctx) return;
    const w = this.width * this.ratio;
    const h = this.height * this.ratio;
    const mid = h / 2;
    const reach = (mid - 2 * this.ratio) * Math.max(0, Math.min(1, this.amplitude));
    ctx.clearRect(0, 0, w, h);
    ctx.strokeStyle = this.color;
    for (const { scale, alpha } of CURVES) {
      ctx.globalAlpha = alpha;
      ctx.lineWidth = (scale === 1 ? 2 : 1) * this.ratio;
      ctx.beginPath();
      for (let px = 0; px <= w; px += 2) {
        const y = mid + reach * WaveformComponent.curve(px / w, this.phase, this.frequency, scale);
        if (px === 0) ctx.moveTo(px, y);
        else ctx.lineTo(px, y);
      }
      ctx.stroke();
    }
    ctx.globalAlpha = 1;
  }
}
