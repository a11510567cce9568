import { screenStateOf } from '../../../ui/screen-state';

export const recordUnlockDefaults = {
  amount: '99',
  note: 'Annual ₹99 Listing & Contact Unlock',
} as const;

export interface RecordUnlockFields {
  _amountText: string;
  _noteText: string;
}

/**
 * One opening of the recording dialog: its two texts, pre-filled afresh, and the save. A second
 * Save while the first call runs is ignored, so one press records one payment.
 */
export class RecordUnlockDialogState extends screenStateOf<RecordUnlockFields>({
  _amountText: recordUnlockDefaults.amount,
  _noteText: recordUnlockDefaults.note,
}) {
  private saving = false;

  constructor(private readonly save: (amountText: string, noteText: string) => Promise<void>) {
    super();
  }

  _setAmountText(text: string): void {
    this.setState({ _amountText: text });
  }

  _setNoteText(text: string): void {
    this.setState({ _noteText: text });
  }

  async _save(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.save(this._amountText, this._noteText);
    } finally {
      this.saving = false;
    }
  }
}
