import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { getSmsCodeApi } from '../../../services/loginApi';
import { VerifyCodeType } from '../../../services/verifyCode';
import { errorAction } from '../../../state/errorAction';
import { useAppDispatch } from '../../../state/hooks';
import { Toast } from '../../../ui/Toast';
import { Button } from '../../../ui/Button';
import { createStyles } from '../../../ui/ButtonStyles';
import { FieldWithButton } from './FieldWithButton';
import { useSubmitOnce } from '../../../ui/useSubmitOnce';
import {
  canSend,
  CODE_USER_FOUND,
  CODE_USER_NOT_FOUND,
  countdownTick,
  isSmsEmpty,
  RESEND_SECONDS,
  sendButtonText,
  sendButtonType,
  TICK_MS,
} from './smsModel';
import { createSmsHash } from './smsProof';

export interface SmsCodeInputProps {
  placeholder: string;
  /** The screen's input style; the code input is 100 narrower. */
  style: StyleProp<TextStyle>;
  /** The number the code is sent to. */
  mobile: string;
  /** One of the kinds of `VerifyCodeType`. */
  type: string;
  /** Send once as soon as the input is shown; read only when it is created. */
  autoSend?: boolean;
  /** Receives the send hash after a successful request. */
  onSend: (hash: string) => void;
  onChangeText: (code: string) => void;
  /** Receives the service's message when no member has the number (52). */
  onUserNotFound?: (message: string) => void;
  /** Receives the service's message when a member has the number (53). */
  onUserFound?: (message: string) => void;
}

/** The SMS code input with its send button and the 60-second resend countdown. */
export function SmsCodeInput(props: SmsCodeInputProps) {
  const { placeholder, style, mobile, onChangeText } = props;
  const dispatch = useAppDispatch();
  const [autoSend] = useState(props.autoSend === true);
  const [time, setTimeState] = useState(0);
  const timeRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // one code request at a time: a second tap before the answer sends nothing
  const sending = useSubmitOnce('SmsCodeInput');
  // The latest inputs, for answers and ticks that arrive after a later drawing.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const setTime = (value: number) => {
    timeRef.current = value;
    setTimeState(value);
  };

  const stopTimer = () => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  };

  const startCountdown = () => {
    setTime(RESEND_SECONDS);
    stopTimer();
    timer.current = setInterval(() => {
      const next = countdownTick(timeRef.current);
      setTime(next.time);
      if (!next.running) stopTimer();
    }, TICK_MS);
  };

  const send = () => {
    const { mobile: number, type: kind } = latest.current;
    if (!canSend(number, timeRef.current)) return;
    void sending.run(async (isShown) => {
      const result = await getSmsCodeApi(kind, number);
      // A closed input starts nothing: its screen is gone.
      if (!isShown()) return;
      const handlers = latest.current;
      if (result.ok) {
        handlers.onSend(result.data);
        startCountdown();
      } else if (result.code === CODE_USER_NOT_FOUND) {
        if (handlers.onUserNotFound) handlers.onUserNotFound(result.message);
        else Toast(result.message);
      } else if (result.code === CODE_USER_FOUND) {
        if (handlers.onUserFound) handlers.onUserFound(result.message);
        else Toast(result.message);
      } else {
        dispatch(errorAction(result));
      }
    });
  };

  useEffect(() => {
    if (autoSend) send();
    return stopTimer;
    // once, when first shown; the inputs are read through `latest`
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <FieldWithButton
      style={style}
      placeholder={placeholder}
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
      onChangeText={onChangeText}
      button={<Button text={sendButtonText(time)} btnStyle={createStyles(sendButtonType(mobile, time))} busy={sending.busy} onClick={send} />}
    />
  );
}

SmsCodeInput.isEmpty = isSmsEmpty;
SmsCodeInput.createHash = createSmsHash;
SmsCodeInput.SmsType = VerifyCodeType;
