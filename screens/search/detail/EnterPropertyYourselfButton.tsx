import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { LinearGradientButton, OutlineButton } from '../../../components/LabelButtons';
import type { AppDispatch, AppStore } from '../../../store';
import { updatePropertyDetails } from '../../../store/listingActions';
import { showAuthModalAction } from '../../../workflows/authModalActions';
import { runPropertyAction, type ActionLabelText } from './propertyAction';
import { selectAuthKey, selectAuthModalVisible } from '../../../store/selectors';

export interface ButtonNavigation {
  navigate: (route: string, params?: object) => void;
}

export interface EnterPropertyYourselfButtonProps {
  btnTxt: ActionLabelText;
  nextAction: string;
  property_id: string | number;
  /** The primary look; else the secondary one. */
  priority: boolean;
  navigation: ButtonNavigation;
  setDialogVisible: (visible: boolean, text?: string) => void;
}


/**
 * One action button of a home's page. A press while signed out opens the sign-in modal and waits: the
 * next new token runs it once; the modal closing without one drops it.
 */
export function EnterPropertyYourselfButton({ btnTxt, nextAction, property_id, priority, navigation, setDialogVisible }: EnterPropertyYourselfButtonProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as unknown as AppStore;
  const authKey = useSelector(selectAuthKey);
  const modalVisible = useSelector(selectAuthModalVisible);
  const pending = useRef(false);

  const latest = useRef({ btnTxt, nextAction, property_id, navigation, setDialogVisible });
  useEffect(() => {
    latest.current = { btnTxt, nextAction, property_id, navigation, setDialogVisible };
  });

  const run = (token: string) => {
    const now = latest.current;
    // Cleared once it runs with a token, so that no later token change (a refresh) runs it again.
    pending.current = false;
    void runPropertyAction(
      { dispatch, getState: store.getState, navigate: (route, params) => now.navigation.navigate(route, params), setDialogVisible: now.setDialogVisible },
      { token, label: now.btnTxt, code: now.nextAction, propertyId: now.property_id },
    );
  };
  const runRef = useRef(run);
  useEffect(() => {
    runRef.current = run;
  });

  const propertyAction = (token: string, label: ActionLabelText) => {
    dispatch(updatePropertyDetails({ selectedActionButton: label }));
    pending.current = true;
    if (!token) {
      dispatch(showAuthModalAction());
      return;
    }
    run(token);
  };

  // The token test comes first: a sign-in stores the token before the modal closes.
  const seen = useRef({ authKey, modalVisible });
  useEffect(() => {
    const before = seen.current;
    seen.current = { authKey, modalVisible };
    if (pending.current && authKey && authKey !== before.authKey) runRef.current(authKey);
    if (before.modalVisible && !modalVisible) pending.current = false;
  }, [authKey, modalVisible]);

  const onPress = () => propertyAction(authKey, btnTxt);
  return (
    <View style={{ opacity: 0.9, alignItems: 'center' }}>
      {priority ? (
        <LinearGradientButton text={btnTxt} type="BrandOrange" width={280} height={50} fontSize={16} onPress={onPress} />
      ) : (
        <OutlineButton text={btnTxt} type="OpaqueBrandBlue" width={280} height={40} fontSize={12} onPress={onPress} />
      )}
    </View>
  );
}
