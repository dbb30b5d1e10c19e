/*
 * Keeps the entries of the person form and turns them into a `Person` when the parent asks. The
 * parent holds a ref and calls `getPerson`, which sends the current entries through `personOf` and
 * toasts the first failed check. Address and scope can also be filled from other pages, whose
 * results come back through callbacks into the same state.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { poiAddress, type PointOfInterest } from '../../../models/point_of_interest';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast';
import { AddressInput } from '../../../widgets/address_input';
import { ClickItem } from '../../../widgets/click_item';
import { MyTextField } from '../../../widgets/my_text_field';
import type { Person } from '../models/person';
import { personOf, type PickedPoint } from './register';

/**
 * The handle given to the parent, which thus needs no copy of the entries.
 */
export interface PersonRegisterPageState {
  /** The checked person, or none after the first failed check's toast. */
  getPerson(): Person | undefined;
}

/** The real-name form of a person. */
export function PersonRegisterPage({ ref }: { ref?: Ref<PersonRegisterPageState> }) {
  const [name, setName] = useState('');
  const [identityCard, setIdentityCard] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  const [businessScope, setBusinessScope] = useState<string>();
  // Empty until a place is picked, so spreading it into the entries leaves both coordinates
  // undefined.
  const [point, setPoint] = useState<PickedPoint>({});
  const nameNode = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  // Without a dependency list the handle is rebuilt after each render, so `getPerson` sees the
  // latest entries. With an empty list it would go on checking the blank ones of the first render.
  useImperativeHandle(ref, () => ({
    getPerson() {
      const person = personOf({ name, identityCard, phone, address, businessScope, ...point });
      // `personOf` returns either a Person or a message, and a string is the message.
      if (typeof person === 'string') {
        Toast.show(person);
        return undefined;
      }
      return person;
    },
  }));

  const pickAddress = () =>
    NavigatorUtils.pushResult('/selectAddress', (poi: PointOfInterest) => {
      // The picked place replaces the address text and both coordinates together, so they describe
      // the same place.
      setAddress(poiAddress(poi));
      setPoint({ longitude: poi.longitude, latitude: poi.latitude });
    });

  // The scope page opens with the present scope, or '' when none was entered; `setBusinessScope`
  // takes its result.
  return (
    <div className="register-form" data-testid="person_form">
      <MyTextField testId="personName" keyName="personName" value={name} onChange={setName} maxLength={32} keyboardType="name"
        hintText="请输入用户名" inputRef={nameNode} />
      <MyTextField testId="identityCard" keyName="identityCard" value={identityCard} onChange={setIdentityCard} maxLength={18}
        hintText="请输入身份证号" />
      <MyTextField testId="phone" keyName="phone" value={phone} onChange={setPhone} maxLength={16} keyboardType="phone" hintText="请输入手机号码" />
      <AddressInput testId="personAddress" value={address} onChange={setAddress} onTap={pickAddress} hintText="请输入个人地址" />
      <ClickItem title="请输入个人施工维保范围" content={businessScope ?? ''} hasLeftInset={false}
        onTap={() => NavigatorUtils.goInputTextPage('经营范围', '请输入个人施工维保范围…', businessScope ?? '', setBusinessScope)} />
    </div>
  );
}
