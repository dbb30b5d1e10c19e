import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { poiAddress, type PointOfInterest } from '../../../models/point_of_interest';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast';
import { AddressInput } from '../../../widgets/address_input';
import { usePickAssetPageMixin } from '../../../mvp/pick_asset_page_mixin';
import { ClickItem } from '../../../widgets/click_item';
import { LoadAssetImage } from '../../../widgets/load_asset_image';
import { MyTextField } from '../../../widgets/my_text_field';
import type { Company } from '../models/company';
import { checkCompany, companyOf, type PickedPoint } from './register';

export interface CompanyRegisterPageState {
  /** The checked company with its uploaded licence, or none after a toast. */
  getCompany(): Promise<Company | undefined>;
}

/** The real-name form of a company, with its business-licence picture. */
export function CompanyRegisterPage({ ref }: { ref?: Ref<CompanyRegisterPageState> }) {
  const [companyName, setCompanyName] = useState('');
  const [uscCode, setUscCode] = useState('');
  const [legalName, setLegalName] = useState('');
  const [legalIdentityCard, setLegalIdentityCard] = useState('');
  const [contactPhone, setContactPhone] = useState('');
  const [companyAddress, setCompanyAddress] = useState('');
  const [businessScope, setBusinessScope] = useState<string>();
  const [point, setPoint] = useState<PickedPoint>({});
  const nameNode = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const pick = usePickAssetPageMixin({ fileType: 'business_license' });

  useImperativeHandle(ref, () => ({
    async getCompany() {
      const entries = { companyName, uscCode, legalName, legalIdentityCard, companyAddress, contactPhone, businessScope, ...point };
      const failed = checkCompany(entries);
      if (failed !== null) {
        Toast.show(failed);
        return undefined;
      }
      // The service reviews the licence: a registration without one is never sent.
      if (pick.currentResources().length === 0) {
        Toast.show('请上传营业执照');
        return undefined;
      }
      if (!(await pick.uploadFile())) return undefined;
      const licenceId = pick.currentResources()[0]?.id;
      if (licenceId === undefined) return undefined;
      return companyOf(entries, licenceId);
    },
  }));

  const pickAddress = () =>
    NavigatorUtils.pushResult('/selectAddress', (poi: PointOfInterest) => {
      setCompanyAddress(poiAddress(poi));
      setPoint({ longitude: poi.longitude, latitude: poi.latitude });
    });

  return (
    <div className="register-form" data-testid="company_form">
      <MyTextField testId="companyName" keyName="companyName" value={companyName} onChange={setCompanyName} maxLength={64} keyboardType="name"
        hintText="请输入企业名称" inputRef={nameNode} />
      <MyTextField testId="identityCard" keyName="identityCard" value={uscCode} onChange={setUscCode} maxLength={48} hintText="请输入统一社会信用代码" />
      <MyTextField testId="legalName" keyName="legalName" value={legalName} onChange={setLegalName} maxLength={32} keyboardType="name" hintText="请输入法人姓名" />
      <MyTextField testId="legalIdentityCard" keyName="legalIdentityCard" value={legalIdentityCard} onChange={setLegalIdentityCard} maxLength={18}
        hintText="请输入法人身份证" />
      <MyTextField testId="contactPhone" keyName="contactPhone" value={contactPhone} onChange={setContactPhone} maxLength={16} hintText="请输入联系电话" />
      <AddressInput testId="companyAddress" value={companyAddress} onChange={setCompanyAddress} onTap={pickAddress} hintText="请输入公司地址" />
      <ClickItem title="请填写经营范围" content={businessScope ?? ''} hasLeftInset={false}
        onTap={() => NavigatorUtils.goInputTextPage('经营范围', '请填写经营范围…', businessScope ?? '', setBusinessScope)} />
      <div className="register-licence">
        <div className="register-licence__title">营业执照</div>
        <button type="button" className="register-licence__upload" data-testid="licence_upload" aria-label="上传营业执照"
          onClick={() => void pick.addAssets(pick.pickLimit(1))}>
          <LoadAssetImage imageName="demand/上传" width={28} height={28} />
        </button>
        <div className="register-licence__grid">{pick.nineAssetsView()}</div>
      </div>
    </div>
  );
}
