import { eventBus, eventBusTeacher, IMQuoteEvent, LoginEvent, LoginOutEvent, TeacherEvents, UnReadCount } from './index';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('event buses', () => {
  it('delivers after the sender task, in firing order, listeners in subscription order', async () => {
    const seen: string[] = [];
    const offs = [
      eventBus.on(UnReadCount, (e) => seen.push(`a${e.count}`)),
      eventBus.on(UnReadCount, (e) => seen.push(`b${e.count}`)),
      eventBus.on(LoginOutEvent, () => seen.push('out')),
    ];
    eventBus.fire(new UnReadCount(1));
    eventBus.fire(new LoginOutEvent());
    eventBus.fire(new UnReadCount(2));
    expect(seen).toEqual([]); // nothing runs inside the sender's task
    await flush();
    expect(seen).toEqual(['a1', 'b1', 'out', 'a2', 'b2']);
    offs.forEach((off) => off());
  });

  it('keeps same-named classes of the two buses apart', async () => {
    const parent = jest.fn();
    const teacher = jest.fn();
    const offs = [eventBus.on(IMQuoteEvent, parent), eventBusTeacher.on(TeacherEvents.IMQuoteEvent, teacher)];
    eventBusTeacher.fire(new TeacherEvents.IMQuoteEvent('王老师', '好的'));
    eventBus.fire(new TeacherEvents.IMQuoteEvent('x', 'y')); // a teacher class on the main bus reaches no parent listener
    await flush();
    expect(parent).not.toHaveBeenCalled();
    expect(teacher).toHaveBeenCalledWith(expect.objectContaining({ nickName: '王老师', text: '好的' }));
    offs.forEach((off) => off());
  });

  it('drops events nobody listened to when fired, and skips cancelled listeners', async () => {
    const late = jest.fn();
    eventBus.fire(new LoginEvent());
    const offLate = eventBus.on(LoginEvent, late);
    await flush();
    expect(late).not.toHaveBeenCalled();

    const cancelled = jest.fn();
    const offCancelled = eventBus.on(LoginEvent, cancelled);
    eventBus.fire(new LoginEvent());
    offCancelled();
    await flush();
    expect(cancelled).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledTimes(1);
    offLate();
  });

  it('lets the other listeners run when one throws', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const after = jest.fn();
    const offs = [
      eventBus.on(LoginEvent, () => {
        throw new Error('boom');
      }),
      eventBus.on(LoginEvent, after),
    ];
    eventBus.fire(new LoginEvent());
    await flush();
    expect(after).toHaveBeenCalled();
    offs.forEach((off) => off());
    warn.mockRestore();
  });
});
