/*
 * Fills the notification collection with messages addressed to one or more users, each with the
 * list of those who have read it. Handwritten drafts come first, then a loop at module load adds
 * older ones, and the collection callback turns them all into records. Drafts hold an age instead
 * of a time, so the callback can date them from the moment it runs. Extending the drafts has to
 * happen before that callback reads them.
 */
import { collection } from '../collection.ts';

export interface NotificationRecord {
  id: number;
  title: string;
  text: string;
  /** Epoch milliseconds. */
  createdAt: number;
  /** The users the notification is addressed to. */
  userIds: number[];
  /** The users who have read it. */
  readBy: number[];
}

const minute = 60 * 1000;
const hour = 60 * minute;
const day = 24 * hour;

interface Draft {
  title: string;
  text: string;
  /**
   * Age in milliseconds, subtracted from the time of seeding.
   */
  ago: number;
  userIds: number[];
  /**
   * Absent means that nobody has read it yet.
   */
  readBy?: number[];
}

const drafts: Draft[] = [
  {
    title: 'درخواست جدید مشتری',
    text: 'یک درخواست خرید آپارتمان در سعادت‌آباد با ملک شما مطابقت دارد.',
    ago: 5 * minute,
    userIds: [2],
  },
  {
    title: 'بازدید ملک',
    text: 'مشتری آقای نوری برای بازدید ملک ونک فردا ساعت ۱۰ هماهنگ شد.',
    ago: 40 * minute,
    userIds: [2],
  },
  {
    title: 'قرارداد ثبت شد',
    text: 'قرارداد اجاره واحد ۱۲ برج گلستان با موفقیت ثبت شد.',
    ago: 3 * hour,
    userIds: [2, 1],
    readBy: [1],
  },
  {
    title: 'یادآوری تماس',
    text: 'امروز با خانم احمدی درباره ودیعه تماس بگیرید.',
    ago: 9 * hour,
    userIds: [2],
  },
  {
    title: 'جلسه هفتگی مشاوران',
    text: 'جلسه هفتگی مشاوران شنبه ساعت ۹ صبح در دفتر مرکزی برگزار می‌شود.',
    ago: 1 * day,
    userIds: [1, 2, 3],
    readBy: [3],
  },
  {
    title: 'مالک جدید',
    text: 'اطلاعات مالک ملک پونک به دفتر مالکان اضافه شد.',
    ago: 2 * day,
    userIds: [3],
  },
  {
    title: 'تغییر قیمت',
    text: 'قیمت ملک نیاوران توسط مالک به‌روز شد.',
    ago: 4 * day,
    userIds: [3],
    readBy: [3],
  },
  {
    title: 'حساب کاربری',
    text: 'یک حساب کاربری جدید برای مشاور شعبه غرب ساخته شد.',
    ago: 6 * day,
    userIds: [1],
  },
];

// Older items so that an adviser's list runs over several pages.
const olderTitles = ['درخواست جدید مشتری', 'یادآوری تماس', 'بازدید ملک', 'تمدید قرارداد'];
/**
 * Paired with the titles by index, so both lists need the same length and order.
 */
const olderTexts = [
  'یک مشتری جدید به دنبال واحد دو خوابه در منطقه ۵ است.',
  'پیگیری تماس با مالک ملک تجریش را فراموش نکنید.',
  'بازدید ملک خیابان پاسداران انجام شد؛ نتیجه را ثبت کنید.',
  'مهلت تمدید قرارداد اجاره ملک شهرک غرب نزدیک است.',
];
// Runs once per module load, outside the callback, so seeding again does not add these twice. Ages
// go from 8 days (i = 0) to 88 days (i = 16), all older than the handwritten ones, which keeps id
// 1 the newest.
for (let i = 0; i < 17; i++) {
  drafts.push({
    title: olderTitles[i % olderTitles.length] ?? '',
    text: olderTexts[i % olderTexts.length] ?? '',
    ago: (8 + i * 5) * day,
    userIds: [2],
    readBy: [2],
  });
}

export const notifications = collection<NotificationRecord>('notifications', () => {
  // Ages are relative to the (re)seed so that the list always reads as recent activity.
  const now = Date.now();
  // Both id lists are copied so that marking a record as read cannot alter the draft behind it.
  return drafts.map((d, i) => ({
    id: i + 1,
    title: d.title,
    text: d.text,
    createdAt: now - d.ago,
    userIds: [...d.userIds],
    readBy: [...(d.readBy ?? [])],
  }));
});
